// Runs the benchmarks (bench/*.bench.ts[x]) one after another and prints their figures.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--silent=false', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(run.status ?? 1);
