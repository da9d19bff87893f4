import React, { useEffect, useState } from 'react';

import { SplashPicture } from './splashpicture';

type RootComponent = typeof import('./main').Root;

// Everything else loads after the first paint: in the browser it is a separate file. The request
// goes out as this file runs, before the first drawing.
let loading: Promise<RootComponent> | null = null;
const loadRoot = () => (loading ??= import('./main').then((app) => app.Root));

/**
 * The app's entry: the splash picture at once, then the app, which starts up behind it.
 * Not React's lazy and Suspense: a resolved boundary stays on its fallback until some 300 ms after
 * the fallback first showed, and start-up (fonts, the backend) would wait for that timer. Here the
 * app is drawn in the turn its code has arrived.
 */
export function Boot() {
  const [loaded, setLoaded] = useState<{ Root: RootComponent } | { error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    loadRoot().then(
      (Root) => live && setLoaded({ Root }),
      (error: unknown) => live && setLoaded({ error }),
    );
    return () => {
      live = false;
    };
  }, []);
  if (loaded && 'error' in loaded) throw loaded.error;
  if (loaded) return <loaded.Root />;
  return <SplashPicture />;
}

loadRoot().catch(() => undefined);
