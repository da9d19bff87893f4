import { jestKit } from '../../testing/jestkit';
import { describeAuthContract } from '../contract/auth.contract';
import { chooseGoogleAccount } from '../../testing/google';
import { GoogleTokens, ServiceError } from '../types';
import { LocalAuth } from './auth';
import { LocalGoogleSignIn } from './googlesignin';
import { memoryStorage } from './keyvalue';
import { hashPassword, verifyPassword } from './passwords';
import { TokenSigner } from './tokens';

let addresses = 0;
describeAuthContract(jestKit, 'embedded', async () => {
  const auth = new LocalAuth(memoryStorage());
  await auth.ready();
  return { auth, freshAddress: () => `person${++addresses}@example.com` };
});

type Device = ReturnType<typeof memoryStorage>;

async function started(device: Device): Promise<LocalAuth> {
  const auth = new LocalAuth(device);
  await auth.ready();
  return auth;
}

/** The tokens of the stand-in's account `index`, as if the user picked it in the chooser. */
async function googleTokens(device: Device, index = 0): Promise<GoogleTokens> {
  const pending = new LocalGoogleSignIn(device).signIn();
  await chooseGoogleAccount(index);
  const account = await pending;
  if (!account) throw new Error('no account was chosen');
  return account.authentication();
}

async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    return error instanceof ServiceError ? error.code : String(error);
  }
}

describe('embedded auth on the device', () => {
  it('keeps no password in clear text, only under its own prefix', async () => {
    const device = memoryStorage();
    const auth = await started(device);
    const password = 'Sesame-Open-42';
    await auth.createUserWithEmailAndPassword('ali@example.com', password);
    await auth.sendPasswordResetEmail('ali@example.com');
    const stored = device.dump();
    expect(Object.keys(stored).every((key) => key.startsWith('velmora.auth:'))).toBe(true);
    const everything = Object.entries(stored).flat().join('\n');
    expect(everything).not.toContain(password);
    expect(everything.toLowerCase()).not.toContain(password.toLowerCase());
    expect(everything).toContain('"kdf":"scrypt"');
  });

  it('salts every hash: one password twice gives two hashes, each checking only that password', async () => {
    const first = await hashPassword('same words');
    const second = await hashPassword('same words');
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('same words', first)).toBe(true);
    expect(await verifyPassword('same words ', first)).toBe(false);
    expect(await verifyPassword('same words', { ...first, hash: '' })).toBe(false);
  });

  it('restores the session after a restart, and forgets it after a sign-out', async () => {
    const device = memoryStorage();
    const { user } = await (
      await started(device)
    ).createUserWithEmailAndPassword('bo@example.com', 'secret1');
    const reloaded = await started(device);
    expect((await reloaded.restoredUser())?.uid).toBe(user.uid);
    expect(reloaded.currentUser()?.email).toBe('bo@example.com');
    await reloaded.signOut();
    expect(await (await started(device)).restoredUser()).toBeNull();
  });

  it('does not restore a session whose token was altered to name another user', async () => {
    const device = memoryStorage();
    const victim = await (await started(device)).createUserWithEmailAndPassword('cy@example.com', 'secret1');
    await (await started(device)).createUserWithEmailAndPassword('di@example.com', 'secret1');
    const [header, payload, signature] = ((await device.getItem('velmora.auth:session')) ?? '').split('.');
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const forged = btoa(JSON.stringify({ ...claims, sub: victim.user.uid }))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
    await device.setItem('velmora.auth:session', [header, forged, signature].join('.'));
    expect(await (await started(device)).restoredUser()).toBeNull();
  });

  it('issues ID tokens that name the user and check out under the device secret', async () => {
    const device = memoryStorage();
    const { user } = await (
      await started(device)
    ).createUserWithEmailAndPassword('ed@example.com', 'secret1');
    const claims = await new TokenSigner(device).verify(
      await user.getIdToken(),
      'velmora-local-auth',
      'velmora-local',
    );
    expect(claims).toMatchObject({ sub: user.uid, email: 'ed@example.com' });
  });

  it('accepts the Google stand-in tokens: one account per Google user, found again next time', async () => {
    const device = memoryStorage();
    const auth = await started(device);
    const first = await auth.signInWithGoogleCredential(await googleTokens(device, 0));
    expect(first.user).toMatchObject({ email: 'ada@example.com', displayName: 'Ada Lovelace' });
    expect(first.user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const again = await auth.signInWithGoogleCredential(await googleTokens(device, 0));
    expect(again.user.uid).toBe(first.user.uid);
    const other = await auth.signInWithGoogleCredential(await googleTokens(device, 1));
    expect(other.user.uid).not.toBe(first.user.uid);
  });

  it('joins a Google sign-in to the account registered earlier with the same address', async () => {
    const device = memoryStorage();
    const auth = await started(device);
    const registered = await auth.createUserWithEmailAndPassword('Grace@Example.com', 'secret1');
    const google = await auth.signInWithGoogleCredential(await googleTokens(device, 1));
    expect(google.user.uid).toBe(registered.user.uid);
    // The password still works, and a Google-only account has none.
    await expect(auth.signInWithEmailAndPassword('grace@example.com', 'secret1')).resolves.toBeTruthy();
    await auth.signInWithGoogleCredential(await googleTokens(device, 0));
    expect(await codeOf(auth.signInWithEmailAndPassword('ada@example.com', 'anything'))).toBe(
      'auth/wrong-password',
    );
  });

  it.each([
    ['made on another device', async (_device: Device) => googleTokens(memoryStorage())],
    [
      'with the ID token taken away',
      async (device: Device) => ({ ...(await googleTokens(device)), idToken: null, accessToken: 'x.y.z' }),
    ],
    [
      'with an ID token of the auth itself',
      async (device: Device) => {
        const { user } = await (
          await started(device)
        ).createUserWithEmailAndPassword('fa@example.com', 'secret1');
        return { idToken: await user.getIdToken(), accessToken: null };
      },
    ],
    [
      'with the access token in place of the ID token',
      async (device: Device) => {
        const tokens = await googleTokens(device);
        return { idToken: tokens.accessToken, accessToken: null };
      },
    ],
  ])('refuses Google tokens %s', async (_case, tokensOn) => {
    const device = memoryStorage();
    const auth = await started(device);
    expect(await codeOf(auth.signInWithGoogleCredential(await tokensOn(device)))).toBe(
      'auth/invalid-credential',
    );
  });

  it('registers one account when the same address is sent twice at once', async () => {
    const auth = await started(memoryStorage());
    const codes = await Promise.all([
      codeOf(auth.createUserWithEmailAndPassword('gi@example.com', 'secret1')),
      codeOf(auth.createUserWithEmailAndPassword('gi@example.com', 'secret2')),
    ]);
    expect(codes.sort()).toEqual(['auth/email-already-in-use', undefined]);
  });

  it('records a password-reset request (no mail leaves the device) and refuses unknown addresses', async () => {
    const device = memoryStorage();
    const auth = await started(device);
    const { user } = await auth.createUserWithEmailAndPassword('hu@example.com', 'secret1');
    await auth.sendPasswordResetEmail('HU@example.com');
    const requests = JSON.parse((await device.getItem('velmora.auth:password-resets')) ?? '[]');
    expect(requests).toEqual([expect.objectContaining({ email: 'hu@example.com', uid: user.uid })]);
    expect(await codeOf(auth.sendPasswordResetEmail('nobody@example.com'))).toBe('auth/user-not-found');
    expect(await codeOf(auth.sendPasswordResetEmail('nobody@'))).toBe('auth/invalid-email');
    expect(await codeOf(auth.sendPasswordResetEmail(''))).toBe('auth/missing-email');
  });
});
