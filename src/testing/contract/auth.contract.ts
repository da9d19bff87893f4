/*
 * Registers one suite of auth tests for whatever service `makeAuth` supplies, using test functions
 * passed in as a kit. The setup registers one account and signs it out again, then shares the
 * service, its address source and that account's address with the tests through variables it
 * reassigns. Tables of inputs and expected texts generate the refusal tests, where one helper
 * turns a rejection into a string to compare. Longer flows, such as deleting an account and
 * registering its address again, are written out as tests of their own.
 */
import { Auth, GoogleTokens, ServiceError } from '../../platform/types';
import { SuiteKit } from '../suitekit';

/**
 * `freshAddress` is called more than once within a test, first by the setup and then by the test
 * itself, so its answers must differ. A repeated address would make the "unknown address" sign-in
 * succeed. It also needs letters in it, or the tests with upper-case addresses would prove
 * nothing.
 */
export interface AuthUnderTest {
  auth: Auth;
  /** An address no account has yet. */
  freshAddress(): string;
}

/**
 * Resolves to the text of the `ServiceError` that `work` rejects with. Other errors are thrown on,
 * so a crash in the service fails the test with its own message. `String(error)` has to give the
 * code in brackets and then the message, the form the expected texts have.
 */
async function refusal(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    if (error instanceof ServiceError) return String(error);
    throw error;
  }
  throw new Error('expected a refusal, but the service agreed');
}

/**
 * What every auth service must do, whichever backend provides it: the screens show its refusals as
 * they come, so the codes and texts are part of the contract.
 */
export function describeAuthContract(
  { describe, it, beforeEach, expect }: SuiteKit,
  name: string,
  makeAuth: () => Promise<AuthUnderTest>,
): void {
  describe(`${name} auth`, () => {
    let auth: Auth;
    let freshAddress: () => string;
    let known: string;
    const password = 'correct horse';

    // Registering also signs the new user in, so the sign-out is needed: the refusal tests expect
    // no current user afterwards, and without it `known` would still be signed in.
    beforeEach(async () => {
      ({ auth, freshAddress } = await makeAuth());
      known = freshAddress();
      await auth.createUserWithEmailAndPassword(known, password);
      await auth.signOut();
    });

    const badAddress = '[auth/invalid-email] The email address is badly formatted.';
    const missingPassword = '[auth/missing-password] A non-empty password must be provided.';
    // One answer for both, so a sign-in does not tell who has an account.
    const wrongCredentials = '[auth/invalid-credential] The e-mail address or the password is wrong.';

    // Columns are the case, the address, the password and the expected text. Addresses are
    // functions because the table is built while the suite is being declared, before the setup has
    // assigned `known` and `freshAddress`. The wrong password differs from the right one only in
    // its capital C, so passwords must be compared with case, unlike addresses.
    const signIns: [string, () => string, string, string][] = [
      ['a malformed address', () => 'no-at-sign.example.com', password, badAddress],
      ['an address with a blank', () => 'some one@example.com', password, badAddress],
      ['an empty address', () => '', password, badAddress],
      ['an empty password', () => known, '', missingPassword],
      ['an unknown address', () => freshAddress(), password, wrongCredentials],
      ['a wrong password', () => known, 'Correct horse', wrongCredentials],
    ];
    for (const [what, address, attempt, expected] of signIns) {
      it(`refuses a sign-in with ${what}`, async () => {
        expect(await refusal(auth.signInWithEmailAndPassword(address(), attempt))).toBe(expected);
        expect(auth.currentUser()).toBeNull();
      });
    }

    // '12345' is one character short of the limit; '123456' is accepted further down. The
    // upper-case `known` shows that two spellings of an address count as one account.
    const registrations: [string, () => string, string, string][] = [
      ['a malformed address', () => 'someone@', password, badAddress],
      ['an empty password', () => freshAddress(), '', missingPassword],
      [
        'a password under 6 characters',
        () => freshAddress(),
        '12345',
        '[auth/weak-password] Password should be at least 6 characters',
      ],
      [
        'an address already in use, in any case',
        () => known.toUpperCase(),
        password,
        '[auth/email-already-in-use] The email address is already in use by another account.',
      ],
    ];
    for (const [what, address, attempt, expected] of registrations) {
      it(`refuses a registration with ${what}`, async () => {
        expect(await refusal(auth.createUserWithEmailAndPassword(address(), attempt))).toBe(expected);
        expect(auth.currentUser()).toBeNull();
      });
    }

    // A missing token must be refused with the same text as a malformed one, not end in some other
    // error, which `refusal` would throw on.
    const credentials: [string, GoogleTokens][] = [
      ['a token that is no token', { idToken: 'not-a-token', accessToken: null }],
      ['no token at all', { idToken: null, accessToken: null }],
    ];
    for (const [what, tokens] of credentials) {
      it(`refuses a Google credential with ${what}`, async () => {
        expect(await refusal(auth.signInWithGoogleCredential(tokens))).toBe(
          '[auth/invalid-credential] The supplied auth credential is malformed or has expired.',
        );
      });
    }

    it('registers with a 6-character password and signs the new user in', async () => {
      const address = freshAddress();
      const { user } = await auth.createUserWithEmailAndPassword(address, '123456');
      // A backend that makes its own uids must keep to exactly 28 letters and digits.
      expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
      expect(user.email).toBe(address.toLowerCase());
      expect(auth.currentUser()?.uid).toBe(user.uid);
      expect(await user.getIdToken()).not.toBe('');
    });

    it('signs in with the address in another case and finds the same user', async () => {
      const { user } = await auth.signInWithEmailAndPassword(known.toUpperCase(), password);
      expect(user.email).toBe(known.toLowerCase());
      const again = await auth.signInWithEmailAndPassword(known, password);
      expect(again.user.uid).toBe(user.uid);
    });

    it('signs out: no current user, and the session is not restored', async () => {
      await auth.signInWithEmailAndPassword(known, password);
      await auth.signOut();
      expect(auth.currentUser()).toBeNull();
      expect(await auth.restoredUser()).toBeNull();
    });

    const proofs: [string, string, string][] = [
      ['a wrong password', 'Correct horse', wrongCredentials],
      ['an empty password', '', missingPassword],
    ];
    for (const [what, attempt, expected] of proofs) {
      it(`refuses a proof again with ${what}, and the account stays`, async () => {
        // The setup leaves nobody signed in, so a session has to exist before it can be proved
        // again. The refusal must then leave that session in place.
        await auth.signInWithEmailAndPassword(known, password);
        expect(await refusal(auth.reauthenticate({ password: attempt }))).toBe(expected);
        expect(auth.currentUser()?.email).toBe(known.toLowerCase());
      });
    }

    // The proof comes before the deletion. Registering the address again must give a new uid, so
    // records kept under the old uid do not pass to whoever takes the address next.
    it('deletes the account after the password again: signed out, the address unknown, free to register', async () => {
      const address = freshAddress();
      const { user } = await auth.createUserWithEmailAndPassword(address, password);
      await auth.reauthenticate({ password });
      await auth.deleteAccount();
      expect(auth.currentUser()).toBeNull();
      expect(await auth.restoredUser()).toBeNull();
      expect(await refusal(auth.signInWithEmailAndPassword(address, password))).toBe(wrongCredentials);
      const again = await auth.createUserWithEmailAndPassword(address, 'another one');
      expect(again.user.uid).not.toBe(user.uid);
    });

    it('deletes nobody when nobody is signed in', async () => {
      expect(await refusal(auth.deleteAccount())).toBe(
        '[auth/no-current-user] No user is currently signed in.',
      );
    });

    // Both requests must resolve the same way, so the answer does not tell whether an account
    // exists.
    const resets: [string, () => string][] = [
      ['a known address', () => known],
      ['an unknown address, alike', () => freshAddress()],
    ];
    for (const [what, address] of resets) {
      it(`takes a password-reset request for ${what}`, async () => {
        await expect(auth.sendPasswordResetEmail(address())).resolves.toBeUndefined();
      });
    }
  });
}
