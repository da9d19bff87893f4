import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';

/**
 * The local Firebase emulators the hosted adapters are tested on, as `npm run emulators` starts
 * them. Their addresses come from the variables the Firebase tools use themselves.
 */
export const EMULATOR_PROJECT = 'demo-velmora';

export interface EmulatorHost {
  host: string;
  port: number;
}

function hostFrom(value: string | undefined): EmulatorHost | null {
  if (!value) return null;
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

export const firestoreEmulator = (): EmulatorHost | null => hostFrom(process.env.FIRESTORE_EMULATOR_HOST);
export const authEmulator = (): EmulatorHost | null => hostFrom(process.env.FIREBASE_AUTH_EMULATOR_HOST);

/** Why a suite cannot run here, or false when it can. */
export function missingEmulator(...needed: [string, EmulatorHost | null][]): string | false {
  const missing = needed.filter(([, host]) => host === null).map(([name]) => name);
  if (missing.length === 0) return false;
  const reason = `no ${missing.join(' or ')} emulator (run \`npm run emulators\`)`;
  console.error(`\n!!! SKIPPED: ${reason}\n`);
  return reason;
}

let apps = 0;
const opened: FirebaseApp[] = [];

/** A Firebase app of its own for one test, so no state leaks between tests. */
export function testApp(): FirebaseApp {
  const app = initializeApp({ apiKey: 'demo-key', projectId: EMULATOR_PROJECT }, `test-${++apps}`);
  opened.push(app);
  return app;
}

/** Closes the apps the tests opened, so that node can end. */
export async function closeTestApps(): Promise<void> {
  await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
}

/**
 * A Google ID token the auth emulator accepts: it reads the claims and does not check a signature,
 * so this stands for the token Google's sign-in would hand the app.
 */
export function unsignedGoogleIdToken(claims: { sub: string; email: string; name?: string }): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: 'https://accounts.google.com',
    aud: 'velmora-emulator',
    iat: now,
    exp: now + 3600,
    email_verified: true,
    ...claims,
  })}.`;
}
