import React, { useEffect } from 'react';

import { AuthBloc } from './auth/myauth';
import { getPreferences, PrefKeys } from './models/prefkeys';
import { SplashPicture } from './splashpicture';
import { AppContextHandle } from './state/appobjects';
import { log } from './state/log';
import { read, useAppContext } from './state/provider';

import type { ScreenProps } from './navigation';

const SPLASH_MS = 3000;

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
    const timer = setTimeout(() => navigation.replace('/signin'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [context, navigation]);

  return <SplashPicture />;
}
