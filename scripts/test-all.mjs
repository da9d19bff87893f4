// The whole test suite: unit and screen tests (jest), the emulator-backed tests (the hosted
// services' emulators, started here once and shared with the browser journeys), then the browser
// journeys when a Chromium is available. Ends with one line "N passed, N failed" over everything
// that ran.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { emulatorEnv, startEmulators } from './emulators.mjs';

const work = mkdtempSync(join(tmpdir(), 'velmora-tests-'));
let passed = 0;
let failed = 0;

const jestResults = join(work, 'jest.json');
const jest = spawnSync(
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestResults}`, ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
if (existsSync(jestResults)) {
  const results = JSON.parse(readFileSync(jestResults, 'utf8'));
  passed += results.numPassedTests;
  // A suite that could not run counts as a failure even though none of its tests did.
  failed += results.numFailedTests + results.numRuntimeErrorTestSuites;
} else {
  failed += 1;
  console.error(`jest ended without results (exit ${jest.status})`);
}

// The emulators' own runner reports any that are missing; here they are only brought up.
const emulators = await startEmulators();
const withEmulators = { ...process.env, ...emulatorEnv(emulators.running) };

const emulatorSummary = join(work, 'emulators.json');
const emulatorTests = spawnSync('node', ['scripts/test-emulators.mjs'], {
  stdio: 'inherit',
  env: { ...withEmulators, EMULATOR_SUMMARY: emulatorSummary },
});
if (existsSync(emulatorSummary)) {
  const summary = JSON.parse(readFileSync(emulatorSummary, 'utf8'));
  passed += summary.passed;
  failed += summary.failed;
} else if (emulatorTests.status !== 0) {
  failed += 1;
  console.error(`the emulator tests ended without results (exit ${emulatorTests.status})`);
}

const e2eSummary = join(work, 'e2e.json');
const e2e = spawnSync('node', ['e2e/run.mjs'], {
  stdio: 'inherit',
  env: { ...withEmulators, E2E_SUMMARY: e2eSummary },
});
await emulators.stop();
if (existsSync(e2eSummary)) {
  const summary = JSON.parse(readFileSync(e2eSummary, 'utf8'));
  passed += summary.passed;
  failed += summary.failed;
} else if (e2e.status !== 0) {
  failed += 1;
  console.error(`the browser journeys ended without results (exit ${e2e.status})`);
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || jest.status !== 0 || emulatorTests.status !== 0 || e2e.status !== 0 ? 1 : 0);
