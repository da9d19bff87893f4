import React, { useEffect, useState } from 'react';

import type { ComponentType } from 'react';

/** Loaders of the screens kept out of the first screen's code, to be fetched once it is drawn. */
const loaders = new Set<() => Promise<unknown>>();

/**
 * A screen whose code comes in a file of its own (the web build's `import()`), so the first
 * screen's code does not wait for it. Once loaded it draws at once; before, it draws nothing and
 * then the screen. A failed load is thrown in render, so the screen's error boundary shows it.
 */
export function laterScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let failure: unknown = null;
  let loading: Promise<void> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => {
        loaded = screen;
      },
      (error: unknown) => {
        failure = error ?? new Error('the screen could not be loaded');
      },
    ));
  loaders.add(fetchScreen);

  function LaterScreen(props: P) {
    const [, setArrived] = useState(0);
    useEffect(() => {
      if (loaded || failure) return;
      let live = true;
      void fetchScreen().then(() => live && setArrived((n) => n + 1));
      return () => {
        live = false;
      };
    }, []);
    if (failure) throw failure;
    const Screen = loaded;
    return Screen ? <Screen {...props} /> : null;
  }
  return LaterScreen;
}

let fetching = false;

/**
 * How long after the first screen is drawn the later screens' code waits, unless the user acts
 * first: the first screen's own work (fonts, the backend, the terms) has the network to itself.
 */
const LATER_SCREENS_WAIT_MS = 1500;

/** The page events that show the user at work, and so a screen of theirs perhaps about to open. */
const FIRST_INPUTS = ['pointerdown', 'keydown', 'touchstart'] as const;

/**
 * Fetches the code of every later screen, once, after the first screen is drawn: in the
 * browser's first idle moment a little later, or at the user's first press or key, whichever
 * comes first. A screen opened afterwards draws as if it had been there all along.
 */
export function fetchLaterScreens(): void {
  if (fetching) return;
  fetching = true;
  let started = false;
  const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    FIRST_INPUTS.forEach((name) => page?.removeEventListener(name, start, true));
    loaders.forEach((fetchScreen) => void fetchScreen());
  };
  const idle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2000 })
      : (run: () => void) => run();
  const timer = setTimeout(() => idle(start), LATER_SCREENS_WAIT_MS);
  FIRST_INPUTS.forEach((name) => page?.addEventListener(name, start, { capture: true, passive: true }));
}
