import * as Font from 'expo-font';

import { FONT_FAMILY } from './colors';

/** Loads the app's typeface; resolves once text can be drawn in it. */
export async function loadAppFont(): Promise<void> {
  await Font.loadAsync({
    [FONT_FAMILY]: require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'),
  });
}

/** Whether text can already be drawn in the app's typeface. */
export function appFontLoaded(): boolean {
  return Font.isLoaded(FONT_FAMILY);
}
