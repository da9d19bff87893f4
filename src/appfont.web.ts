import { Asset } from 'expo-asset';

import { FONT_FAMILY } from './colors';

// The browser's own font loading (FontFace and document.fonts), which every browser the app runs in
// has: expo-font would write the same @font-face rule and then wait for it through a polyfill of
// this very interface (fontfaceobserver).

let loaded = false;

/** Loads the app's typeface; resolves once text can be drawn in it. */
export async function loadAppFont(): Promise<void> {
  const { uri } = Asset.fromModule(require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'));
  const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`);
  document.fonts.add(await face.load());
  loaded = true;
}

/** Whether text can already be drawn in the app's typeface. */
export function appFontLoaded(): boolean {
  return loaded;
}
