/*
 * Runs LocalAuth over in-memory storage, first through the shared auth contract and then through
 * cases about what is kept on the device. One memory storage plays one device, and starting
 * another LocalAuth on it plays a restart or a second tab. A typical test acts through the public
 * methods, reads or overwrites raw `velmora.auth:` keys, then starts again to see what is still
 * accepted. Sessions, expiry, copied tokens, tabs working at once and damaged records are covered
 * in that way. Refusals are compared as error codes, which `codeOf` takes from the rejected
 * promise.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import { waitFor } from '@testing-library/react-native';

import { jestKit } from '../../testing/jestkit';
import { GoogleTokens, ServiceError } from '../types';
import { LocalAuth } from './auth';
import { LocalGoogleSignIn } from './googlesignin';
import { memoryStorage } from './keyvalue';
import { secretVault } from './keyvault';
import { hashPassword, verifyPassword } from './passwords';
import { TokenSigner } from './tokens';
import { vaultOf } from '../../testing/backend';
import { describeAuthContract } from '../../testing/contract/auth.contract';
import { chooseGoogleAccount } from '../../testing/google';

/**
 * Counts on across the whole contract run, so addresses go person1, person2 and so on without
 * repeating, even between setups.
 */
let addresses = 0;
describeAuthContract(jestKit, 'embedded', async () => {
  const storage = memoryStorage();
  const auth = new LocalAuth(storage, vaultOf(storage));
  await auth.ready();
  return { auth, freshAddress: () => `person${++addresses}@example.com` };
});

type Device = ReturnType<typeof memoryStorage>;

/**
 * Storage and vault both come from the one `device`, so a second call on it can check what the
 * first one signed. A call on a different device cannot.
 */
async function started(device: Device): Promise<LocalAuth> {
  const auth = new LocalAuth(device, vaultOf(device));
  await auth.ready();
  return auth;
}

/** The tokens of the stand-in's account `index`, as if the user picked it in the chooser. */
async function googleTokens(device: Device, index = 0): Promise<GoogleTokens> {
  // Left pending on purpose: the sign-in settles once an account is picked on the next line, so
  // awaiting it here would wait for a choice that never comes.
  const pending = new LocalGoogleSignIn(vaultOf(device)).signIn();
  await chooseGoogleAccount(index);
  const account = await pending;
  if (!account) throw new Error('no account was chosen');
  return account.authentication();
}

/**
 * Turns an outcome into a value to compare: undefined for success, the code for a ServiceError,
 * and the error's text for anything else. An unexpected exception therefore shows up in the failed
 * comparison instead of passing for a refusal.
 */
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
    // The reset request writes a record of its own, so the search below covers that too.
    await auth.sendPasswordResetEmail('ali@example.com');
    const stored = device.dump();
    expect(Object.keys(stored).every((key) => key.startsWith('velmora.auth:'))).toBe(true);
    // Flattening the entries puts keys and values into one text, so a password that slipped into a
    // key name would be found as well.
    const everything = Object.entries(stored).flat().join('\n');
    expect(everything).not.toContain(password);
    // Addresses are folded to lower case before use; this catches a password that went the same
    // way, as 'sesame-open-42'.
    expect(everything.toLowerCase()).not.toContain(password.toLowerCase());
    expect(everything).toContain('"kdf":"scrypt"');
  });

  it('salts every hash: one password twice gives two hashes, each checking only that password', async () => {
    const first = await hashPassword('same words');
    const second = await hashPassword('same words');
    expect(first.salt).not.toBe(second.salt);
    expect(first.hash).not.toBe(second.hash);
    expect(await verifyPassword('same words', first)).toBe(true);
    // The trailing space counts: passwords are compared as typed, without trimming.
    expect(await verifyPassword('same words ', first)).toBe(false);
    // A record with an empty hash must match nothing, even when the password and the salt are the
    // right ones.
    expect(await verifyPassword('same words', { ...first, hash: '' })).toBe(false);
  });

  // Each row gives the address as registered and then as typed later. The accent needs Unicode
  // composition (é against e plus U+0301), the full-width letters need compatibility folding as
  // well, and the last row needs lower-casing.
  it.each([
    ['full-width letters', 'ｌｅｅ@example.com', 'lee@example.com'],
    ['a composed and a decomposed accent', 'ren\u00e9@example.com', 'rene\u0301@example.com'],
    ['capitals', 'Name+Tag@Example.Online', 'name+tag@example.online'],
  ])('finds one account for two spellings of an address: %s', async (_case, registered, typed) => {
    const auth = await started(memoryStorage());
    const { user } = await auth.createUserWithEmailAndPassword(registered, 'secret1');
    await auth.signOut();
    const again = await auth.signInWithEmailAndPassword(typed, 'secret1');
    expect(again.user.uid).toBe(user.uid);
    // Registration has to look addresses up in the same folded form as sign-in, or the second
    // spelling would open a second account.
    expect(await codeOf(auth.createUserWithEmailAndPassword(typed, 'secret2'))).toBe(
      'auth/email-already-in-use',
    );
  });

  it('restores the session after a restart, and forgets it after a sign-out', async () => {
    const device = memoryStorage();
    // Registering also signs the user in, and that session is what the next start finds.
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
    // The second registration replaces the stored session, so the token read below belongs to di
    // while the account it will name is cy's.
    await (await started(device)).createUserWithEmailAndPassword('di@example.com', 'secret1');
    const [header, payload, signature] = ((await device.getItem('velmora.auth:session')) ?? '').split('.');
    // Tokens use the URL-safe base64 alphabet, which `atob` does not read, so - and _ are turned
    // back into + and / first.
    const claims = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    // Encoded again in the token's own form, URL-safe and without padding, so that the changed
    // `sub` is the reason for the refusal and not a malformed token.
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
    // A new signer shares nothing with the auth that issued the token except the device's vault,
    // so passing here shows that the key comes from there.
    const claims = await new TokenSigner(vaultOf(device)).verify(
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
    // Fresh tokens are fetched for the second sign-in, so the account has to be found by the
    // Google user they name and not by the token text.
    const again = await auth.signInWithGoogleCredential(await googleTokens(device, 0));
    expect(again.user.uid).toBe(first.user.uid);
    const other = await auth.signInWithGoogleCredential(await googleTokens(device, 1));
    expect(other.user.uid).not.toBe(first.user.uid);
  });

  it('joins a Google sign-in to the account registered earlier with the same address, dropping its unproven password', async () => {
    // Someone registered the address before its owner came with Google: that password proves nothing.
    const device = memoryStorage();
    const auth = await started(device);
    // Registered with capitals, while the sign-in code below uses lower case: joining the accounts
    // works on the folded address.
    const registered = await auth.createUserWithEmailAndPassword('Grace@Example.com', 'secret1');
    await auth.signOut();
    const google = await auth.signInWithGoogleCredential(await googleTokens(device, 1));
    expect(google.user.uid).toBe(registered.user.uid);
    await auth.signOut();
    // The account still exists, but its password went when Google proved the address. The code is
    // the one a wrong password gives.
    expect(await codeOf(auth.signInWithEmailAndPassword('grace@example.com', 'secret1'))).toBe(
      'auth/invalid-credential',
    );
    expect(await codeOf(auth.createUserWithEmailAndPassword('grace@example.com', 'secret2'))).toBe(
      'auth/email-already-in-use',
    );
    // The owner keeps the account, and its uid, through Google; a Google-only account has no password.
    const again = await (await started(device)).signInWithGoogleCredential(await googleTokens(device, 1));
    // Checked from a new start, so the link between the Google user and the account must have been
    // stored, not just held in memory.
    expect(again.user.uid).toBe(registered.user.uid);
    const stored = JSON.parse((await device.getItem(`velmora.auth:account:${registered.user.uid}`)) ?? '{}');
    // The field has to be absent: a stored null would come back as null and fail here.
    expect(stored.password).toBeUndefined();
    await auth.signInWithGoogleCredential(await googleTokens(device, 0));
    expect(await codeOf(auth.signInWithEmailAndPassword('ada@example.com', 'anything'))).toBe(
      'auth/invalid-credential',
    );
  });

  // Each row makes its tokens from the device under test, and the refusal must carry the same code
  // in every row. The first row ignores that device and signs on a fresh one, whose key this auth
  // does not know.
  it.each([
    ['made on another device', async (_device: Device) => googleTokens(memoryStorage())],
    [
      'with the ID token taken away',
      async (device: Device) => ({ ...(await googleTokens(device)), idToken: null, accessToken: 'x.y.z' }),
    ],
    [
      'with an ID token of the auth itself',
      async (device: Device) => {
        // This token is genuine and comes from the same device, so the refusal has to rest on what
        // the token was issued for.
        const { user } = await (
          await started(device)
        ).createUserWithEmailAndPassword('fa@example.com', 'secret1');
        return { idToken: await user.getIdToken(), accessToken: null };
      },
    ],
    [
      'with the access token in place of the ID token',
      async (device: Device) => {
        // Both tokens belong to the same sign-in, so a real token in the wrong slot must still
        // fail.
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

  it('deletes an account only after a proof in this session, and Google proves only its own account', async () => {
    const device = memoryStorage();
    const first = await started(device);
    // Kept in a variable because the same tokens serve twice: for the first sign-in, and for the
    // proof before the deletion.
    const google = await googleTokens(device, 0);
    const { user } = await first.signInWithGoogleCredential(google);
    // A restored session proves nothing: the hosted service asks for a recent sign-in too.
    const restored = await started(device);
    expect(await codeOf(restored.deleteAccount())).toBe('auth/requires-recent-login');
    // Account 1 is a valid Google user, just not the one signed in, hence a mismatch and not an
    // invalid credential.
    expect(await codeOf(restored.reauthenticate({ google: await googleTokens(device, 1) }))).toBe(
      'auth/user-mismatch',
    );
    // An account made through Google has no password, so a password cannot prove it, whatever its
    // text.
    expect(await codeOf(restored.reauthenticate({ password: 'no password here' }))).toBe(
      'auth/invalid-credential',
    );
    // The failed attempts above do not block a right proof afterwards. It has to come before
    // `deleteAccount` on this same instance, since the proof is not carried over from an earlier
    // start.
    await restored.reauthenticate({ google });
    await restored.deleteAccount();
    expect(restored.currentUser()).toBeNull();
    // The Google user is new to the device after: a new account, not the deleted one brought back.
    const again = await (await started(device)).signInWithGoogleCredential(await googleTokens(device, 0));
    expect(again.user.uid).not.toBe(user.uid);
    // The new uid appears in a storage key, so the second sign-in really wrote an account and did
    // not merely return a user.
    expect(Object.keys(device.dump()).some((key) => key.includes(again.user.uid))).toBe(true);
  });

  it('registers one account when the same address is sent twice at once', async () => {
    const auth = await started(memoryStorage());
    // Both calls start before either has finished, so checking the address and writing the account
    // must act as one step.
    const codes = await Promise.all([
      codeOf(auth.createUserWithEmailAndPassword('gi@example.com', 'secret1')),
      codeOf(auth.createUserWithEmailAndPassword('gi@example.com', 'secret2')),
    ]);
    // `sort` puts undefined last, so the expected list is the same whichever of the two
    // registrations wins.
    expect(codes.sort()).toEqual(['auth/email-already-in-use', undefined]);
  });

  it('records a password-reset request (no mail leaves the device) and takes unknown addresses alike', async () => {
    const device = memoryStorage();
    const auth = await started(device);
    const { user } = await auth.createUserWithEmailAndPassword('hu@example.com', 'secret1');
    await auth.sendPasswordResetEmail('HU@example.com');
    const requests = JSON.parse((await device.getItem('velmora.auth:password-resets')) ?? '[]');
    // Exactly one request is expected, under the lower-case address although it was typed as HU.
    // `objectContaining` leaves room for further fields in the record.
    expect(requests).toEqual([expect.objectContaining({ email: 'hu@example.com', uid: user.uid })]);
    const kept = await device.getItem('velmora.auth:password-resets');
    // An unknown address resolves like a known one, so the caller cannot tell whether an account
    // exists; the next check shows that nothing was written either.
    expect(await codeOf(auth.sendPasswordResetEmail('nobody@example.com'))).toBeUndefined();
    expect(await device.getItem('velmora.auth:password-resets')).toBe(kept);
    expect(await codeOf(auth.sendPasswordResetEmail('nobody@'))).toBe('auth/invalid-email');
    expect(await codeOf(auth.sendPasswordResetEmail(''))).toBe('auth/missing-email');
  });
});

const SESSION = 'velmora.auth:session';
const DAY_MS = 24 * 3600 * 1000;
/**
 * 64 hex digits, which `hexToBytes` turns into 32 bytes.
 */
const LEGACY_SECRET = 'ab'.repeat(32);

/** Moves the device's clock `days` ahead of where it stands now. */
function daysLater(days: number): void {
  const now = Date.now() + days * DAY_MS;
  jest.spyOn(Date, 'now').mockReturnValue(now);
}

describe('embedded sessions', () => {
  // Each `forge` starts from the device's real session token and returns the text that will
  // replace it, so a row differs from a good session in one respect.
  it.each([
    [
      'signed under a key of its own making',
      async (device: Device) => {
        const token = (await device.getItem(SESSION)) ?? '';
        const claims = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
        // The claims are untouched and just the key is foreign: the vault belongs to a new, empty
        // device.
        return new TokenSigner(vaultOf(memoryStorage())).sign(claims);
      },
    ],
    [
      'with its signature cut off',
      async (device: Device) => ((await device.getItem(SESSION)) ?? '').split('.').slice(0, 2).join('.'),
    ],
    [
      'signed properly, but without an end',
      async (device: Device) => {
        const token = (await device.getItem(SESSION)) ?? '';
        const claims = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
        // Signed again with the device's own vault, so the signature holds and the missing `exp`
        // has to be what gets it refused.
        delete claims.exp;
        return new TokenSigner(vaultOf(device)).sign(claims);
      },
    ],
    [
      'signed with the secret that earlier versions kept in storage',
      async (device: Device) => {
        const token = (await device.getItem(SESSION)) ?? '';
        const claims = JSON.parse(atob(token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/')));
        // Uses the very secret that the device below is seeded with, so accepting it would mean
        // the old key still counts.
        return new TokenSigner(secretVault(async () => hexToBytes(LEGACY_SECRET))).sign(claims);
      },
    ],
  ])('refuses a session token %s', async (_case, forge) => {
    const device = memoryStorage({ 'velmora.auth:device-secret': LEGACY_SECRET });
    await (await started(device)).createUserWithEmailAndPassword('jo@example.com', 'secret1');
    // Starting up takes the old secret out of storage, where any reader of the storage could have
    // found it.
    expect(device.dump()['velmora.auth:device-secret']).toBeUndefined();
    await device.setItem(SESSION, await forge(device));
    expect(await (await started(device)).restoredUser()).toBeNull();
  });

  // A session lasts 30 days from its last use, not from the sign-in. In the third row the starts
  // fall on days 29, 58 and 87, and each restore renews the session; in the fourth, the renewal on
  // day 29 does not reach day 60.
  it.each([
    // [days away before each start, restored at each start]
    ['unused for 31 days', [31], [false]],
    ['unused for 29 days', [29], [true]],
    ['used every 29 days, past 30 days in all', [29, 29, 29], [true, true, true]],
    ['used after 29 days, then left for 31', [29, 31], [true, false]],
  ])('a session %s', async (_case, gaps, restored) => {
    const device = memoryStorage();
    await (await started(device)).createUserWithEmailAndPassword('lu@example.com', 'secret1');
    const seen: boolean[] = [];
    // Every round starts a new LocalAuth on the same device, since restoring at a start is what
    // counts as use.
    for (const days of gaps) {
      daysLater(days);
      seen.push((await (await started(device)).restoredUser()) !== null);
    }
    expect(seen).toEqual(restored);
  });

  // The functions run between the sign-out and the moment the old token is put back. In the second
  // and third rows a new session is live by then, so the check has to tell the copied session from
  // the current one, even for the same user.
  it.each([
    ['after a sign-out', async (_auth: LocalAuth) => undefined],
    [
      'after a sign-out and another user’s sign-in',
      async (auth: LocalAuth) => {
        await auth.createUserWithEmailAndPassword('other@example.com', 'secret1');
      },
    ],
    [
      'after a sign-out and the same user’s sign-in',
      async (auth: LocalAuth) => {
        await auth.signInWithEmailAndPassword('mo@example.com', 'secret1');
      },
    ],
  ])('refuses a session token copied before a sign-out, put back %s', async (_case, thereafter) => {
    const device = memoryStorage();
    const auth = await started(device);
    await auth.createUserWithEmailAndPassword('mo@example.com', 'secret1');
    // Taken while the session is still live, so its signature and its end are good; the sign-out
    // alone must make it worthless.
    const copied = (await device.getItem(SESSION)) ?? '';
    await auth.signOut();
    await thereafter(auth);
    await device.setItem(SESSION, copied);
    expect(await (await started(device)).restoredUser()).toBeNull();
  });

  it('refuses the whole device storage copied before a sign-out and written back', async () => {
    // The token, the live-session id and everything else as they were: only the key has changed.
    const device = memoryStorage();
    const auth = await started(device);
    await auth.createUserWithEmailAndPassword('replay@example.com', 'secret1');
    // The dump holds the storage but not the vault's key, which is why writing it back cannot undo
    // the sign-out.
    const copy = device.dump();
    await auth.signOut();
    for (const [key, value] of Object.entries(copy)) await device.setItem(key, value);
    // Confirms that the storage equals the signed-in state again, with no extra key left by the
    // sign-out, so the refusal below cannot come from a difference in the stored data.
    expect(device.dump()).toEqual(copy);
    expect(await (await started(device)).restoredUser()).toBeNull();
  });
});

describe('embedded auth in several tabs of one device', () => {
  it.each([
    ['the same address', 'ni@example.com', 'ni@example.com'],
    ['the address in two cases', 'ni@example.com', 'NI@Example.com'],
  ])('two tabs registering %s at once make one account', async (_case, first, second) => {
    const device = memoryStorage();
    // Two instances share the storage but no memory, so a lock held inside one LocalAuth would not
    // be enough here.
    const [left, right] = await Promise.all([started(device), started(device)]);
    const codes = await Promise.all([
      codeOf(left.createUserWithEmailAndPassword(first, 'secret1')),
      codeOf(right.createUserWithEmailAndPassword(second, 'secret2')),
    ]);
    expect(codes.sort()).toEqual(['auth/email-already-in-use', undefined]);
    // Counts the stored records as well, because a losing tab could report the right error and
    // still leave an account behind.
    const accounts = Object.keys(device.dump()).filter((key) => key.startsWith('velmora.auth:account:'));
    expect(accounts).toHaveLength(1);
  });

  // The last value is the address this tab should show afterwards. Another user's sign-in
  // elsewhere signs this tab out; it does not switch the tab to that user.
  it.each([
    ['a sign-out there', (auth: LocalAuth) => auth.signOut(), null],
    [
      'another user’s sign-in there',
      (auth: LocalAuth) => auth.createUserWithEmailAndPassword('pat@example.com', 'secret1'),
      null,
    ],
    [
      'the same user’s sign-in there',
      (auth: LocalAuth) => auth.signInWithEmailAndPassword('oz@example.com', 'secret1'),
      'oz@example.com',
    ],
  ])('a tab follows %s', async (_case, elsewhere, expected) => {
    const device = memoryStorage();
    const there = await started(device);
    await there.createUserWithEmailAndPassword('oz@example.com', 'secret1');
    const here = await started(device);
    const heard: (string | null)[] = [];
    here.onAuthStateChanged((user) => heard.push(user?.email ?? null));
    await elsewhere(there);
    // Wait for the other tab's word however busy the machine is; a hang still fails the test.
    await waitFor(() => expect(here.currentUser()?.email ?? null).toBe(expected), {
      timeout: 30_000,
    });
    expect(here.currentUser()?.email ?? null).toBe(expected);
    // A sign-out is reported exactly once, and the same user signing in again is not reported at
    // all. Subscribing makes no call by itself, or the lists would hold an extra entry.
    expect(heard).toEqual(expected === null ? [null] : []);
    // The tab's user was signed out for good: starting again does not bring it back.
    if (expected === null) expect((await started(device)).currentUser()?.email).not.toBe('oz@example.com');
    here.close();
    there.close();
  });
  it('follows a sign-out there before its own view of the storage has caught up', async () => {
    // A browser can deliver one tab's news before its localStorage writes reach the other tab.
    const device = memoryStorage();
    const there = await started(device);
    await there.createUserWithEmailAndPassword('lag@example.com', 'secret1');
    const view = laggingView(device);
    // Reads go through the view, but the vault is the real device's, so this tab works with the
    // same key as the other one.
    const here = new LocalAuth(view, vaultOf(device));
    await here.ready();
    // Frozen after `ready`, so the view holds the live session, and before the sign-out, so it
    // goes on showing that session. The tab must believe the news over its own storage.
    view.freeze();
    await there.signOut();
    await waitFor(() => expect(here.currentUser()).toBeNull(), { timeout: 30_000 });
    here.close();
    there.close();
  });
});

/** A tab's view of the device storage that, once frozen, keeps showing what it showed then. */
function laggingView(device: Device): Device & { freeze(): void } {
  let snapshot: Record<string, string> | null = null;
  const shown = () => snapshot ?? device.dump();
  return {
    ...device,
    getAllKeys: async () => Object.keys(shown()),
    multiGet: async (keys) => keys.map((key) => [key, shown()[key] ?? null] as const),
    getItem: async (key) => shown()[key] ?? null,
    freeze: () => {
      // Copied, so later changes to the device cannot reach the snapshot, whatever object `dump`
      // returns.
      snapshot = { ...device.dump() };
    },
  };
}

describe('embedded accounts under damage', () => {
  type Damage = (device: Device, uid: string) => Promise<void>;
  const account = (uid: string) => `velmora.auth:account:${uid}`;
  // Builds a damage that parses the record, changes it and writes it back. The result is still
  // valid JSON, so these rows test the checks on single fields, not the parsing.
  const rewrite =
    (change: (record: Record<string, unknown>) => unknown): Damage =>
    async (device, uid) => {
      const record = JSON.parse((await device.getItem(account(uid))) ?? '{}');
      await device.setItem(account(uid), JSON.stringify(change(record)));
    };
  // [the record, how its user gets back in, values set aside, the damage]
  const cases: [string, 'signs in' | 'registers again', number, Damage][] = [
    ['cut off mid-way', 'registers again', 1, async (d, uid) => d.setItem(account(uid), '{"uid":"')],
    ['a number', 'registers again', 1, async (d, uid) => d.setItem(account(uid), '42')],
    ['a list', 'registers again', 1, async (d, uid) => d.setItem(account(uid), '[]')],
    ['with a number for its name', 'signs in', 1, rewrite((r) => ({ ...r, displayName: 7 }))],
    ['with a lost password', 'registers again', 1, rewrite((r) => ({ ...r, password: 'x' }))],
    ['with another uid inside', 'signs in', 1, rewrite((r) => ({ ...r, uid: 'Z'.repeat(28) }))],
    [
      'whose address index is no uid',
      'signs in',
      1,
      async (d) => d.setItem('velmora.auth:email:qi@example.com', '{'),
    ],
    [
      'whose address index is gone',
      'signs in',
      0,
      async (d) => d.removeItem('velmora.auth:email:qi@example.com'),
    ],
    [
      'whose address index names another account of the same password',
      'signs in',
      1,
      async (d) => {
        // Both accounts have the password secret1, so a matching password would not expose the
        // wrong index entry. Without comparing the address too, qi would be signed in as zed, and
        // the uid check in the test below would catch it.
        const other = await (await started(d)).createUserWithEmailAndPassword('zed@example.com', 'secret1');
        await d.setItem('velmora.auth:email:qi@example.com', other.user.uid);
      },
    ],
  ];

  // Two ways back are tested: if the password survived, a plain sign-in works; if not, registering
  // the address again takes over the old account.
  it.each(cases)(
    'an account record %s is set aside, and its user %s under the same uid',
    async (_case, way, setAsideCount, damage) => {
      const device = memoryStorage();
      const { user } = await (
        await started(device)
      ).createUserWithEmailAndPassword('qi@example.com', 'secret1');
      await damage(device, user.uid);
      // Taken after the damage, so it holds the damaged values that should turn up under the
      // quarantine keys.
      const before = device.dump();
      // Keeps the log out of the test output and collects its lines for the count at the end.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      const auth = await started(device);

      const signIn = await codeOf(auth.signInWithEmailAndPassword('qi@example.com', 'secret1'));
      if (way === 'signs in') {
        expect(signIn).toBeUndefined();
      } else {
        // A record whose password cannot be read answers like a wrong password, so sign-in does
        // not reveal the damage.
        expect(signIn).toBe('auth/invalid-credential');
        expect(
          await codeOf(auth.createUserWithEmailAndPassword('qi@example.com', 'secret9')),
        ).toBeUndefined();
        // Taking the account over works once. After that it has a password again and the address
        // counts as registered.
        expect(await codeOf(auth.createUserWithEmailAndPassword('qi@example.com', 'secret9'))).toBe(
          'auth/email-already-in-use',
        );
      }
      // Holds for both ways back, so whatever else is filed under the uid still belongs to the
      // user.
      expect(auth.currentUser()?.uid).toBe(user.uid);

      // What was damaged is kept aside as it was, each said once in the log.
      const after = device.dump();
      const aside = Object.keys(after).filter((key) => key.startsWith('velmora.quarantine:'));
      expect(aside).toHaveLength(setAsideCount);
      // A quarantine key is the prefix plus the full original key, so cutting the prefix off gives
      // the place the value came from. The values must match as raw text.
      for (const key of aside) expect(after[key]).toBe(before[key.slice('velmora.quarantine:'.length)]);
      const lines = logged.mock.calls.filter(([line]) => String(line).startsWith('set aside'));
      // One line for each value set aside. A missing address index leaves nothing to keep, so that
      // row expects no key and no line.
      expect(lines).toHaveLength(aside.length);
    },
  );

  it.each(cases.slice(0, 6))(
    'a Google user whose account record is %s keeps the uid',
    async (_case, _way, _count, damage) => {
      const device = memoryStorage();
      const auth = await started(device);
      const first = await auth.signInWithGoogleCredential(await googleTokens(device, 0));
      await damage(device, first.user.uid);
      const again = await (await started(device)).signInWithGoogleCredential(await googleTokens(device, 0));
      // In the first three rows the record holds nothing usable, so the uid has to be recovered
      // from outside its contents.
      expect(again.user.uid).toBe(first.user.uid);
      expect(again.user.email).toBe('ada@example.com');
    },
  );
});
