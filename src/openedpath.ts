import { Linking } from 'react-native';

import { APP_SCHEME } from './destinations';

/** The path of the "velmora://" link that opened the app, or null when it was opened plainly. */
export async function openedPath(): Promise<string | null> {
  const url = await Linking.getInitialURL().catch(() => null);
  if (!url?.startsWith(APP_SCHEME)) return null;
  // "velmora://title/abc" and "velmora:///title/abc" both name "/title/abc".
  return `/${url.slice(APP_SCHEME.length).split(/[?#]/)[0].replace(/^\/+/, '')}`;
}
