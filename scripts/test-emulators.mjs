// The tests that need the hosted services' emulators: every src/**/*.emulator.test.ts, run by
// node's test runner through tsx (the firebase SDK does not load under the jest-expo preset).
// Starts the emulators it needs (or uses running ones), runs the files one after another (they
// share the emulators' data), and stops what it started.
//
// An emulator whose files are missing is reported loudly and the tests that need it skip. With
// REQUIRE_EMULATORS=1 every emulator is required; REQUIRE_EMULATORS=auth (a comma list) requires
// only those named. A required emulator that is missing, or no emulator test files at all while
// something is required, is a failure. EMULATOR_SUMMARY names a file for {passed, failed, skipped}.
import { spawn } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { emulatorEnv, shout, startEmulators } from './emulators.mjs';

const NAMES = ['firestore', 'auth'];
const required = (() => {
  const value = (process.env.REQUIRE_EMULATORS ?? '').trim();
  if (value === '' || value === '0') return [];
  if (value === '1') return NAMES;
  return value.split(',').map((name) => name.trim());
})();

let passed = 0;
let failed = 0;
let skipped = 0;
const finish = (code) => {
  if (process.env.EMULATOR_SUMMARY) {
    writeFileSync(process.env.EMULATOR_SUMMARY, JSON.stringify({ passed, failed, skipped }));
  }
  console.log(`emulator tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
  process.exit(code);
};

function findTests(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return findTests(path);
    return entry.name.endsWith('.emulator.test.ts') ? [path] : [];
  });
}

const files = (process.argv.length > 2 ? process.argv.slice(2) : findTests('src')).map((f) =>
  relative('.', f),
);
if (files.length === 0) {
  shout('NO EMULATOR TESTS FOUND (src/**/*.emulator.test.ts): NOTHING RAN');
  if (required.length > 0) failed += 1;
  finish(required.length > 0 ? 1 : 0);
}

const emulators = await startEmulators();
for (const [name, reason] of Object.entries(emulators.missing)) {
  const isRequired = required.includes(name);
  shout(
    `THE ${name.toUpperCase()} EMULATOR IS NOT AVAILABLE: ${reason}. ` +
      (isRequired ? 'REQUIRE_EMULATORS asks for it: FAILURE.' : 'THE TESTS THAT NEED IT ARE SKIPPED.'),
  );
  if (isRequired) failed += 1;
}

const run = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=tap', ...files],
  { env: { ...process.env, ...emulatorEnv(emulators.running) }, stdio: ['ignore', 'pipe', 'inherit'] },
);
let output = '';
run.stdout.on('data', (chunk) => {
  output += chunk;
  process.stdout.write(chunk);
});
const code = await new Promise((resolve) => run.on('exit', (status) => resolve(status ?? 1)));
await emulators.stop();

const count = (label) => Number(output.match(new RegExp(`^# ${label} (\\d+)`, 'm'))?.[1] ?? 0);
passed += count('pass');
const ranFailed = count('fail') + count('cancelled');
failed += code !== 0 && ranFailed === 0 ? 1 : ranFailed;
skipped += count('skipped');
if (skipped > 0) shout(`${skipped} EMULATOR TESTS WERE SKIPPED`);
finish(failed > 0 ? 1 : 0);
