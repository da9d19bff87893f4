// The one way the web build is made: Expo's export with tree shaking, so what the app does not use
// stays out of the bundle. `npm run web:build`, `npm start`, the browser journeys and the benchmark
// all build through here. Usage: node scripts/web-export.mjs <output dir> [project dir]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { declarePageFont } from './pagefont.mjs';

/** The settings every web export is made with. */
export const exportEnv = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

const appRoot = resolve(fileURLToPath(import.meta.url), '../..');

/** Exports the project at `projectDir` (the app unless told) for the web into `outputDir`; returns the exit status. */
export function exportWeb(outputDir, projectDir = appRoot, extraEnv = {}) {
  const built = spawnSync(
    resolve(appRoot, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', resolve(outputDir)],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, ...exportEnv, ...extraEnv } },
  );
  if (built.status === 0) declarePageFont(resolve(outputDir));
  return built.status ?? 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outputDir = 'dist', projectDir] = process.argv.slice(2);
  process.exit(exportWeb(outputDir, projectDir ? resolve(projectDir) : appRoot));
}
