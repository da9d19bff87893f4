// Runs the benchmark (bench/run.mjs): the web export in Chromium against its floors.
import { spawnSync } from 'node:child_process';

const run = spawnSync('node', ['bench/run.mjs', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(run.status ?? 1);
