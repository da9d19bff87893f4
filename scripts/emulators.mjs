// The local emulators of the hosted services, on 127.0.0.1: Google's Firestore emulator (Debian
// package google-cloud-cli-firestore-emulator, run on Java) with firestore.rules loaded, and the
// auth emulator of firebase-tools. Ports come from FIRESTORE_EMULATOR_HOST and
// FIREBASE_AUTH_EMULATOR_HOST (defaults 127.0.0.1:8080 and 127.0.0.1:9099). An emulator that
// already answers on its port is used as it is; what this script starts it stops again, with
// SIGTERM to the pids it started.
//
// `node scripts/emulators.mjs` (npm run emulators) starts both and keeps them up until Ctrl-C.
// Other scripts import `startEmulators`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ID = 'demo-velmora';
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const FIRESTORE_JAR =
  process.env.FIRESTORE_EMULATOR_JAR ??
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const FIREBASE_CLI = join(ROOT, 'node_modules/firebase-tools/lib/bin/firebase.js');
const READY_WITHIN_MS = 90_000;

function hostPort(value, fallback) {
  const [host, port] = (value || fallback).split(':');
  return { host: host || '127.0.0.1', port: Number(port) };
}

export function emulatorHosts(env = process.env) {
  return {
    firestore: hostPort(env.FIRESTORE_EMULATOR_HOST, '127.0.0.1:8080'),
    auth: hostPort(env.FIREBASE_AUTH_EMULATOR_HOST, '127.0.0.1:9099'),
  };
}

async function answers({ host, port }, path) {
  try {
    const response = await fetch(`http://${host}:${port}${path}`, { signal: AbortSignal.timeout(2000) });
    return response.status < 500;
  } catch {
    return false;
  }
}

const probes = {
  firestore: (address) => answers(address, '/'),
  auth: (address) => answers(address, `/emulator/v1/projects/${PROJECT_ID}/config`),
};

function javaVersion() {
  const run = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (run.error || run.status !== 0) return null;
  const match = `${run.stderr}${run.stdout}`.match(/version "(\d+)/);
  return match ? Number(match[1]) : null;
}

/** Why an emulator cannot be started here, or null when its files are present. */
export function missingFiles(name) {
  if (name === 'firestore') {
    if (!existsSync(FIRESTORE_JAR))
      return `the Firestore emulator's jar is not installed (${FIRESTORE_JAR}; Debian package google-cloud-cli-firestore-emulator)`;
    const java = javaVersion();
    if (java === null) return 'no Java runtime on PATH for the Firestore emulator';
    if (java < 11) return `the Firestore emulator needs Java 11 or later, found ${java}`;
    return null;
  }
  if (!existsSync(FIREBASE_CLI)) return 'firebase-tools is not installed (npm ci)';
  return null;
}

// The emulators write to a log file, not a pipe: a parent busy in spawnSync never drains a pipe,
// and an emulator blocked on a full one stops answering.
function launch(name, { host, port }, logFile) {
  const out = openSync(logFile, 'a');
  if (name === 'firestore') {
    return spawn(
      'java',
      [
        '-cp',
        FIRESTORE_JAR,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        'start',
        `--host=${host}`,
        `--port=${port}`,
        `--project_id=${PROJECT_ID}`,
        '--single_project_mode=true',
        `--rules=${join(ROOT, 'firestore.rules')}`,
      ],
      { cwd: ROOT, stdio: ['ignore', out, out] },
    );
  }
  // A configuration of its own, so the port follows the environment and nothing else starts.
  const configDir = mkdtempSync(join(tmpdir(), 'velmora-auth-emulator-'));
  const config = join(configDir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({ emulators: { auth: { host, port }, ui: { enabled: false }, singleProjectMode: true } }),
  );
  return spawn(
    process.execPath,
    [FIREBASE_CLI, 'emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    { cwd: configDir, stdio: ['ignore', out, out] },
  );
}

/**
 * The auth emulator starts with improved e-mail privacy off, unlike a new Firebase project; it is
 * turned on through the emulator's own configuration call (firebase.json has no setting for it),
 * on every start and on an emulator found running, so sign-in and password reset answer as the
 * service does.
 */
async function configureAuth({ host, port }) {
  const response = await fetch(`http://${host}:${port}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: true } }),
    signal: AbortSignal.timeout(10_000),
  });
  const config = await response.json();
  if (!response.ok || config.emailPrivacyConfig?.enableImprovedEmailPrivacy !== true) {
    throw new Error(`the auth emulator did not take the e-mail privacy setting: ${JSON.stringify(config)}`);
  }
}

async function waitUntilReady(name, address, child, logFile) {
  const deadline = Date.now() + READY_WITHIN_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      const tail = readFileSync(logFile, 'utf8').slice(-2000);
      throw new Error(`the ${name} emulator stopped while starting (log ${logFile}):\n${tail}`);
    }
    if (await probes[name](address)) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  child.kill('SIGTERM');
  throw new Error(`the ${name} emulator did not answer on ${address.host}:${address.port}`);
}

/**
 * Brings up each emulator that is not already answering. Resolves to what runs:
 * `{ running: { firestore, auth }, missing: { name: reason }, stop() }`.
 */
export async function startEmulators({ log = console.log, only = ['firestore', 'auth'] } = {}) {
  const hosts = emulatorHosts();
  const started = [];
  const running = {};
  const missing = {};
  await Promise.all(
    only.map(async (name) => {
      const address = hosts[name];
      const where = `${address.host}:${address.port}`;
      if (await probes[name](address)) {
        try {
          if (name === 'auth') await configureAuth(address);
        } catch (error) {
          missing[name] = error.message;
          return;
        }
        log(`${name} emulator: using the one already running on ${where}`);
        running[name] = where;
        return;
      }
      const reason = missingFiles(name);
      if (reason) {
        missing[name] = reason;
        return;
      }
      const logFile = join(mkdtempSync(join(tmpdir(), `velmora-${name}-emulator-`)), 'emulator.log');
      const child = launch(name, address, logFile);
      started.push(child);
      try {
        await waitUntilReady(name, address, child, logFile);
        if (name === 'auth') await configureAuth(address);
        log(`${name} emulator: started on ${where} (pid ${child.pid}, log ${logFile})`);
        running[name] = where;
      } catch (error) {
        missing[name] = error.message;
      }
    }),
  );
  return {
    running,
    missing,
    async stop() {
      await Promise.all(
        started.map(
          (child) =>
            new Promise((done) => {
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', done);
              child.kill('SIGTERM');
            }),
        ),
      );
    },
  };
}

/** The environment that points the SDKs and the tests at what runs. */
export function emulatorEnv(running) {
  const env = { VELMORA_EMULATORS: Object.keys(running).sort().join(',') };
  if (running.firestore) env.FIRESTORE_EMULATOR_HOST = running.firestore;
  if (running.auth) env.FIREBASE_AUTH_EMULATOR_HOST = running.auth;
  return env;
}

export function shout(message) {
  const bar = '!'.repeat(Math.min(message.length, 100));
  console.error(`\n${bar}\n${message}\n${bar}\n`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const emulators = await startEmulators();
  for (const [name, reason] of Object.entries(emulators.missing)) {
    shout(`THE ${name.toUpperCase()} EMULATOR DID NOT START: ${reason}`);
  }
  if (Object.keys(emulators.running).length === 0) process.exit(1);
  const env = emulatorEnv(emulators.running);
  console.log(
    Object.entries(env)
      .filter(([key]) => key !== 'VELMORA_EMULATORS')
      .map(([key, value]) => `export ${key}=${value}`)
      .join('\n'),
  );
  console.log('Emulators running; Ctrl-C stops them.');
  const stop = async () => {
    await emulators.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
