import React, { useEffect } from 'react';

import { AuthBloc } from './auth/myauth';
import { getPreferences, PrefKeys } from './models/prefkeys';
import { pageSplashShownAt } from './splashclock';
import { SplashPicture } from './splashpicture';
import { AppContextHandle } from './state/appobjects';
import { log } from './state/log';
import { read, useAppContext } from './state/provider';

import type { ScreenProps } from './navigation';

const SPLASH_MS = 3000;

/** The page's splash time a splash of this run has already handed over from. */
let pageSplashUsed: number | null = null;

/**
 * How long a splash first drawn at `shownAt` still stays. The first of a run counts from the
 * page's own splash, drawn before any script: the time the app takes to load is spent under the
 * splash the user is already looking at, not added to it. A later one (after a sign-out) shows
 * for its full time.
 */
function splashTimeLeft(shownAt: number | null): number {
  if (shownAt === null || shownAt === pageSplashUsed) return SPLASH_MS;
  return Math.min(SPLASH_MS, Math.max(0, SPLASH_MS - (Date.now() - shownAt)));
}

/** Logs what the device keeps and, when a sign-in was kept, starts resuming it. */
export async function checkIfSignedIn(context: AppContextHandle): Promise<void> {
  const prefs = await getPreferences();
  for (const key of await prefs.getKeys()) {
    log(`${key}: ${formatValue(await prefs.get(key))}`);
  }
  const signedIn = (await PrefKeys.signedIn.read(prefs)) ?? false;
  if (signedIn) {
    read(context, AuthBloc)
      .resumeSignin(context)
      .catch((error: unknown) => log(`the kept sign-in could not be resumed: ${String(error)}`));
  }
}

function formatValue(value: boolean | string | string[] | null): string {
  return Array.isArray(value) ? `[${value.join(', ')}]` : String(value);
}

export function Splash({ navigation }: ScreenProps<'/'>) {
  const context = useAppContext();

  useEffect(() => {
    checkIfSignedIn(context).catch((error: unknown) => log(`sign-in check failed: ${String(error)}`));
    // The sign-in screen is drawn now, out of sight (the navigator keeps a preloaded screen hidden
    // and out of the accessibility tree), so the hand-over only has to show it.
    navigation.preload('/signin');
    const shownAt = pageSplashShownAt();
    const timer = setTimeout(() => {
      pageSplashUsed = shownAt;
      navigation.replace('/signin');
    }, splashTimeLeft(shownAt));
    return () => clearTimeout(timer);
  }, [context, navigation]);

  return <SplashPicture />;
}
