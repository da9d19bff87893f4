import React, { useEffect, useState } from 'react';

import { loadCropperView, loadedCropperView } from './laterview';
import { cropRequests } from './requests';
import { log } from '../../state/log';
import { useWatchInstance } from '../../state/provider';

/** The view, once its code is here. */
let View = loadedCropperView();

/**
 * Draws the crop asked for, if any, over the app; mounted once at the app's root. On the web the
 * view's code comes with the first crop asked for; the request waits for it.
 */
export function CropperHost() {
  useWatchInstance(cropRequests);
  const request = cropRequests.current;
  const [, setArrived] = useState(0);
  const ready = View !== null;
  useEffect(() => {
    if (!request || ready) return undefined;
    let live = true;
    loadCropperView().then(
      (view) => {
        View = view;
        if (live) setArrived((n) => n + 1);
      },
      // Without its view the crop cannot be made: it ends as a crop given up.
      (error: unknown) => {
        log(`the cropper could not be loaded: ${String(error)}`);
        request.finish(null);
      },
    );
    return () => {
      live = false;
    };
  }, [request, ready]);
  if (!request || !View) return null;
  return (
    <View
      key={request.id}
      image={request.image}
      settings={request.settings}
      onDone={(frame) => request.finish(frame)}
      onCancel={() => request.finish(null)}
    />
  );
}
