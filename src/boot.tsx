import React, { lazy, Suspense } from 'react';

import { SplashPicture } from './splashpicture';

// Everything else loads after the first paint: in the browser it is a separate file.
const Root = lazy(() => import('./main').then((app) => ({ default: app.Root })));

/** The app's entry: the splash picture at once, then the app, which starts up behind it. */
export function Boot() {
  return (
    <Suspense fallback={<SplashPicture />}>
      <Root />
    </Suspense>
  );
}
