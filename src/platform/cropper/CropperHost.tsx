import React from 'react';

import { CropperView } from './CropperView';
import { cropRequests } from './requests';
import { useWatchInstance } from '../../state/provider';

/** Draws the crop asked for, if any, over the app; mounted once at the app's root. */
export function CropperHost() {
  useWatchInstance(cropRequests);
  const request = cropRequests.current;
  if (!request) return null;
  return (
    <CropperView
      key={request.id}
      image={request.image}
      settings={request.settings}
      onDone={(frame) => request.finish(frame)}
      onCancel={() => request.finish(null)}
    />
  );
}
