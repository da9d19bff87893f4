// Runs the browser journeys (node's test runner) in Debian's Chromium driven by playwright-core:
// e2e/*.test.mjs against the embedded web build, and, when the hosted services' emulators run
// (FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST, as `npm test` sets them),
// e2e/hosted/*.test.mjs against a second build on the hosted backend pointed at them. Each build
// is served on 127.0.0.1. Without a Chromium it says so loudly and skips, unless
// REQUIRE_BROWSER=1, when that is a failure.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';
import { EMBEDDED_MODERATOR } from './lib.mjs';
import { exportWeb } from '../scripts/web-export.mjs';

const summaryFile = process.env.E2E_SUMMARY;
const writeSummary = (passed, failed, skipped = false) => {
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ passed, failed, skipped }));
};
const shout = (message) =>
  console.error(`\n${'!'.repeat(message.length)}\n${message}\n${'!'.repeat(message.length)}\n`);

const chromium = findChromium();
if (!chromium) {
  shout('NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): THE BROWSER JOURNEYS DID NOT RUN');
  if (process.env.REQUIRE_BROWSER === '1') {
    writeSummary(0, 1);
    process.exit(1);
  }
  writeSummary(0, 0, true);
  process.exit(0);
}

const port = Number(process.env.E2E_PORT ?? 8181);
const dist = process.env.WEB_DIST ?? 'dist';
const emulators = {
  firestore: process.env.FIRESTORE_EMULATOR_HOST,
  auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
};
const hosted =
  emulators.firestore && emulators.auth ? (process.env.E2E_HOSTED_DIST ?? `${dist}-hosted`) : null;

/** The settings of the hosted build: a demo project on the emulators, as the Firebase tools name it. */
const HOSTED_SETTINGS = {
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-velmora',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo-velmora.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-velmora.appspot.com',
  EXPO_PUBLIC_FIREBASE_EMULATORS: `firestore=${emulators.firestore},auth=${emulators.auth}`,
};

function build(outDir, settings) {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(outDir, 'index.html'))) return true;
  return exportWeb(outDir, undefined, settings) === 0;
}

// The embedded build is made without any hosted settings, whatever this shell has set.
// The moderator of the embedded journeys is named by the build's setting, as on a real device.
const embeddedSettings = {
  ...Object.fromEntries(Object.keys(HOSTED_SETTINGS).map((key) => [key, ''])),
  EXPO_PUBLIC_MODERATORS: EMBEDDED_MODERATOR,
};
if (!build(dist, embeddedSettings) || (hosted && !build(hosted, HOSTED_SETTINGS))) {
  writeSummary(0, 1);
  process.exit(1);
}
if (!hosted) shout("THE HOSTED SERVICES' EMULATORS ARE NOT RUNNING: THE HOSTED-BACKEND JOURNEYS DID NOT RUN");

async function journeys(builtDir, servePort, dir, env = {}) {
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    env: { ...process.env, PORT: String(servePort), WEB_DIST: builtDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => String(chunk).includes('served') && resolve());
    server.on('exit', (code) => reject(new Error(`the web server stopped (exit ${code})`)));
  });
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.test.mjs'))
    .map((f) => join(dir, f));
  const run = spawn('node', ['--test', '--test-concurrency=4', '--test-reporter=tap', ...files], {
    env: {
      ...process.env,
      ...env,
      E2E_BASE_URL: `http://127.0.0.1:${servePort}`,
      // The build itself, for journeys that serve it on a server of their own.
      E2E_BUILD_DIR: builtDir,
      CHROMIUM_PATH: chromium,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  run.stdout.on('data', (chunk) => {
    output += chunk;
    process.stdout.write(chunk);
  });
  const code = await new Promise((resolve) => run.on('exit', resolve));
  server.kill('SIGTERM');
  const count = (label) => Number(output.match(new RegExp(`^# ${label} (\\d+)`, 'm'))?.[1] ?? 0);
  const failed = count('fail') + count('cancelled');
  return { code, passed: count('pass'), failed: code !== 0 && failed === 0 ? 1 : failed };
}

const results = [await journeys(dist, port, 'e2e', hosted ? { E2E_HOSTED_DIST: hosted } : {})];
if (hosted) {
  // A port of its own, clear of the emulators' and of the other helpers' ranges.
  const hostedPort = Number(process.env.E2E_HOSTED_PORT ?? port + 2000);
  results.push(
    await journeys(hosted, hostedPort, join('e2e', 'hosted'), { E2E_AUTH_EMULATOR: emulators.auth }),
  );
}
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
writeSummary(passed, failed);
console.log(`browser journeys: ${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
