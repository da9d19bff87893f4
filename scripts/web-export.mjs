// The one way the web build is made: Expo's export with tree shaking, so what the app does not use
// stays out of the bundle. `npm run web:build`, `npm start`, the browser journeys and the benchmark
// all build through here; `npx expo export` builds the same through the settings in .env. The app's export ends with its finishing step, which Expo runs through
// metro.config.js (scripts/finish-web-export.mjs). Usage: node scripts/web-export.mjs <output dir> [project dir]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { WORKER_FILE } from './serviceworker.mjs';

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
  if (built.status !== 0) return built.status ?? 1;
  if (projectDir === appRoot && !existsSync(join(resolve(outputDir), WORKER_FILE))) {
    console.error(`The export has no ${WORKER_FILE}: the finishing step in metro.config.js did not run.`);
    return 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outputDir = 'dist', projectDir] = process.argv.slice(2);
  process.exit(exportWeb(outputDir, projectDir ? resolve(projectDir) : appRoot));
}
