// What every web export of the app gets once Expo has written it: the page's font, the manifest
// that makes it installable, and the service worker that starts it offline. metro.config.js runs
// this when `expo export` ends, so `npm run web:build` and `npx expo export --platform web` finish
// alike. Usage: node scripts/finish-web-export.mjs <output dir>
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { declarePageFont } from './pagefont.mjs';
import { writeServiceWorker } from './serviceworker.mjs';
import { declareWebManifest } from './webmanifest.mjs';

/**
 * Finishes the web export at `outputDir`. An export without web bundles (phones only) is left
 * alone: Expo copies public/, the page and all, into every export, so the page alone says nothing.
 */
export async function finishWebExport(outputDir) {
  if (!existsSync(join(outputDir, 'index.html')) || !existsSync(join(outputDir, '_expo/static/js/web'))) {
    return false;
  }
  declarePageFont(outputDir);
  declareWebManifest(outputDir);
  // Last: the worker keeps the page as the steps above leave it.
  const { count, size } = await writeServiceWorker(outputDir);
  console.log(
    `Web app: manifest and service worker (${count} files, ${Math.round(size / 1024)} KiB kept offline)`,
  );
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outputDir = 'dist'] = process.argv.slice(2);
  await finishWebExport(resolve(outputDir));
}
