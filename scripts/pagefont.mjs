// The page's own splash (public/index.html) is drawn in the app's font from the first paint: after
// an export, the page is given the font's face and a preload of its file. The app finds the face
// declared (src/appfont.web.ts) and draws its splash in it at once: one face for page and app, and
// no change of font when the app takes over.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** The app's font (FONT_FAMILY in src/colors.ts) and the file src/appfont.web.ts loads it from. */
export const PAGE_FONT = { family: 'Raleway-Medium', file: /^Raleway_500Medium\.[0-9a-f]+\.ttf$/ };

/** Adds the font's face to the exported page in `outputDir`; false when the export holds no such font. */
export function declarePageFont(outputDir) {
  const assets = join(outputDir, 'assets');
  let found;
  try {
    found = readdirSync(assets, { recursive: true }).find((f) =>
      PAGE_FONT.file.test(String(f).split(sep).pop()),
    );
  } catch {
    return false;
  }
  if (!found) return false;
  const url = `/${relative(outputDir, join(assets, String(found)))
    .split(sep)
    .join('/')}`;
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('id="page-font"')) return true;
  const head =
    `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />` +
    `<style id="page-font">@font-face{font-family:${JSON.stringify(PAGE_FONT.family)};src:url("${url}");font-display:block}</style>`;
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
  return true;
}
