// Runs the browser journeys (e2e/*.test.mjs, node's test runner) against the web build served on
// 127.0.0.1, in Debian's Chromium driven by playwright-core. Without a Chromium it says so loudly
// and skips, unless REQUIRE_BROWSER=1, when that is a failure.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/web-export.mjs';
import { findChromium } from './chromium.mjs';

const summaryFile = process.env.E2E_SUMMARY;
const writeSummary = (passed, failed, skipped = false) => {
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ passed, failed, skipped }));
};

const chromium = findChromium();
if (!chromium) {
  const message = 'NO CHROMIUM FOUND (PATH or CHROMIUM_PATH): THE BROWSER JOURNEYS DID NOT RUN';
  console.error(`\n${'!'.repeat(message.length)}\n${message}\n${'!'.repeat(message.length)}\n`);
  if (process.env.REQUIRE_BROWSER === '1') {
    writeSummary(0, 1);
    process.exit(1);
  }
  writeSummary(0, 0, true);
  process.exit(0);
}

const dist = process.env.WEB_DIST ?? 'dist';
if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(dist, 'index.html'))) {
  if (exportWeb(dist) !== 0) {
    writeSummary(0, 1);
    process.exit(1);
  }
}

const port = Number(process.env.E2E_PORT ?? 8181);
const server = spawn('node', ['scripts/serve-web.mjs'], {
  env: { ...process.env, PORT: String(port), WEB_DIST: dist },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('served') && resolve());
  server.on('exit', (code) => reject(new Error(`the web server stopped (exit ${code})`)));
});

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .map((f) => join('e2e', f));
const run = spawn('node', ['--test', '--test-concurrency=4', '--test-reporter=tap', ...files], {
  env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}`, CHROMIUM_PATH: chromium },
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
const passed = count('pass');
const failed = count('fail') + count('cancelled');
writeSummary(passed, code !== 0 && failed === 0 ? 1 : failed);
console.log(`browser journeys: ${passed} passed, ${failed} failed`);
process.exit(code === 0 ? 0 : 1);
