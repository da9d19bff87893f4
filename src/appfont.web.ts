import { Asset } from 'expo-asset';

import { FONT_FAMILY } from './colors';

// The browser's own font loading (FontFace and document.fonts), which every browser the app runs in
// has: expo-font would write the same @font-face rule and then wait for it through a polyfill of
// this very interface (fontfaceobserver).

let loaded = false;

/**
 * The face the page itself declares for its own splash (scripts/pagefont.mjs), if it does. The
 * app draws in it from its first drawing, as the page does, and loads no second one.
 */
function pageFace(): FontFace | undefined {
  return [...document.fonts].find((face) => face.family.replace(/^["']|["']$/g, '') === FONT_FAMILY);
}

/** Loads the app's typeface; resolves once text can be drawn in it. */
export async function loadAppFont(): Promise<void> {
  const declared = pageFace();
  if (declared) {
    await declared.load();
  } else {
    const { uri } = Asset.fromModule(require('@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf'));
    const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`);
    document.fonts.add(await face.load());
  }
  loaded = true;
}

/**
 * Whether text is to be drawn in the app's typeface: once it has loaded, or from the start when
 * the page declares it, so that the app's first drawing matches the page's own.
 */
export function appFontLoaded(): boolean {
  return loaded || pageFace() !== undefined;
}
