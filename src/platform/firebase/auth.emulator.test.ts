/*
 * Runs the shared auth contract, then a few hosted-only cases, against `FirebaseAuthAdapter` on
 * the auth emulator. Without the emulator a single skipped test stands in for them all, so the run
 * still reports them. The cases share only the address counter and the run mark, which keep their
 * accounts apart.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { describeAuthContract } from '../../testing/contract/auth.contract';
import { hostAndPort, skipUnlessEmulators } from '../../testing/emulators';
import { closeTestApps, testApp, unsignedGoogleIdToken } from '../../testing/firebaseapps';
import { nodeKit } from '../../testing/nodekit';
import { AuthUser } from '../types';
import { FirebaseAuthAdapter } from './auth';

const skip = skipUnlessEmulators('auth');
/**
 * Process id and time in base 36 set this run's accounts apart from those an earlier run left in
 * the emulator.
 */
const run = `${process.pid}x${Date.now().toString(36)}`;
let addresses = 0;

function hostedAuth(): FirebaseAuthAdapter {
  const emulator = hostAndPort('auth');
  const auth = getAuth(testApp());
  // The emulator is attached before the adapter is built, because the adapter's constructor
  // subscribes to the session at once.
  connectAuthEmulator(auth, `http://${emulator.host}:${emulator.port}`, { disableWarnings: true });
  return new FirebaseAuthAdapter(auth);
}

/**
 * The counter rises before it is used, so the first address begins with "person1." and no two
 * calls in a run give the same one.
 */
const freshAddress = () => `person${++addresses}.${run}@example.com`;

after(closeTestApps);

if (skip) {
  void it('hosted auth on the auth emulator', { skip }, () => {});
} else {
  describeAuthContract(nodeKit, 'hosted', async () => ({ auth: hostedAuth(), freshAddress }));

  void describe('hosted auth: Google and the session', () => {
    void it('signs in with a Google ID token and finds the same user the next time', async () => {
      const auth = hostedAuth();
      const email = freshAddress();
      const idToken = unsignedGoogleIdToken({ sub: `g-${run}`, email, name: 'Grace Hopper' });
      const { user } = await auth.signInWithGoogleCredential({ idToken, accessToken: null });
      assert.equal(user.email, email);
      assert.equal(user.displayName, 'Grace Hopper');
      await auth.signOut();
      // The same token carries the same `sub`, so the second sign-in must reach the existing
      // account instead of making another.
      const again = await auth.signInWithGoogleCredential({ idToken, accessToken: null });
      assert.equal(again.user.uid, user.uid);
    });

    void it('tells listeners the user at once and after every change', async () => {
      const auth = hostedAuth();
      const seen: (string | null)[] = [];
      let change: () => void = () => {};
      const stop = auth.onAuthStateChanged((user: AuthUser | null) => {
        seen.push(user?.email ?? null);
        change();
      });
      // Each promise waits for one callback, so `next()` has to be called before the action that
      // causes it; called afterwards, it could miss the change and wait forever.
      const next = () => new Promise<void>((resolve) => (change = resolve));
      await next();
      const email = freshAddress();
      const signedIn = next();
      await auth.createUserWithEmailAndPassword(email, 'secret1');
      await signedIn;
      const signedOut = next();
      await auth.signOut();
      await signedOut;
      stop();
      // The exact list also fails on a repeated callback, not just on a missing one.
      assert.deepEqual(seen, [null, email, null]);
    });

    void it('answers the restored session only once the SDK has looked', async () => {
      const auth = hostedAuth();
      assert.equal(await auth.restoredUser(), null);
    });
  });
}
