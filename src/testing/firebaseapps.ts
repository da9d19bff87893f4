import { deleteApp, FirebaseApp, initializeApp } from 'firebase/app';

import { EMULATOR_PROJECT_ID } from './emulators';

let apps = 0;
const opened: FirebaseApp[] = [];

/** A Firebase app of its own for one test on the emulators, so no state leaks between tests. */
export function testApp(): FirebaseApp {
  const app = initializeApp({ apiKey: 'demo-key', projectId: EMULATOR_PROJECT_ID }, `test-${++apps}`);
  opened.push(app);
  return app;
}

/** Closes the apps the tests opened, so that node can end. */
export async function closeTestApps(): Promise<void> {
  await Promise.all(opened.splice(0).map((app) => deleteApp(app)));
}

/**
 * A Google ID token the auth emulator accepts: it reads the claims and checks no signature, so this
 * stands for the token Google's sign-in hands the app.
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
