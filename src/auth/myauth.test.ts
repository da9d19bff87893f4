/*
 * Tests `AuthBloc` against a real set of app objects on an in-memory device: sign-in by e-mail and
 * Google, registration, sign-out here and in another tab, resuming a kept sign-in, ownership of
 * the viewed lists and password reset. Each test calls `start` for a backend, bloc, profile
 * listing and preferences, acts through the bloc, lets pending work settle, and then compares the
 * bloc's fields with what was stored. Passing the same device to a second `start` plays a restart
 * of the app, because the storage is what carries over.
 */
import { registerAppObjects } from '../main';
import { AuthBloc, SESSION_ENDED, SIGNED_OUT_ELSEWHERE } from './myauth';
import { PrefKeys } from '../models/prefkeys';
import { ProfilesContainer } from '../models/variouscontainer';
import { LocalAuth } from '../platform/local/auth';
import { memoryStorage } from '../platform/local/keyvalue';
import { DocumentData, DocumentStore, ServiceError } from '../platform/types';
import { settings } from '../settings';
import { snackBar } from '../state/snackbar';
import { freshBackend, settle, TestBackend, vaultOf } from '../testing/backend';
import { chooseGoogleAccount } from '../testing/google';

type Device = ReturnType<typeof memoryStorage>;

/**
 * Without an argument the test gets an empty device of its own. Handing over the `device` of an
 * earlier result keeps its accounts, session and preferences while the app objects are registered
 * anew, so nothing held only in the old bloc's memory comes along.
 */
async function start(device: Device = memoryStorage()) {
  const backend = await freshBackend({ storage: device });
  const objects = registerAppObjects();
  return {
    backend,
    device,
    objects,
    bloc: objects.read(AuthBloc),
    profiles: objects.read(ProfilesContainer),
    prefs: backend.services.preferences,
  };
}

/** The profile documents of `uid`, as the store holds them now. */
function profileDocs(documents: DocumentStore, uid: string): Promise<DocumentData[]> {
  // Turns a continuing listener into a single answer: the first listing delivered resolves the
  // promise and ends the listening. The callback uses `listing`, so it relies on being called
  // after `listen` has returned. A listing error rejects, and the awaiting test fails with it.
  return new Promise((resolve, reject) => {
    const listing = documents.listen(
      { collection: 'profiles', where: { field: 'uid', value: uid } },
      (docs) => {
        listing.stop();
        resolve(docs.map((doc) => doc.data));
      },
      reject,
    );
  });
}

/**
 * Creates the account straight through the auth service, which leaves the bloc out and writes no
 * profile. Creating one also signs it in, hence the sign-out, so that the test itself begins with
 * nobody signed in.
 */
async function account(backend: TestBackend, email: string, password = 'secret1'): Promise<string> {
  const { user } = await backend.services.auth.createUserWithEmailAndPassword(email, password);
  await backend.services.auth.signOut();
  return user.uid;
}

/**
 * Reads back every stored key and not just the expected ones, so a comparison with `toEqual` also
 * fails on a key that should have been removed.
 */
async function storedPrefs(prefs: TestBackend['services']['preferences']) {
  const keys = (await prefs.getKeys()).sort();
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await prefs.get(key)])));
}

/** The kept sign-in with every text empty, as an unset controller writes it. */
const nothingKept = { email: '', image_url: '', name: '', sign_in_provider: '', signedIn: false, uid: '' };

/**
 * The fields a new profile has in common; each test adds the name and uid it expects, and the
 * Google test also overrides the e-mail.
 */
const emptyProfile = { email: '', phonenumber: '', profilepicurl: '', address: 'Nigeria' };

describe('AuthBloc: e-mail sign-in', () => {
  it('signs in without marking isSignedIn, keeps the sign-in for the next start, and creates the "New User" profile once', async () => {
    const { backend, objects, bloc, profiles, prefs } = await start();
    const uid = await account(backend, 'ann@example.com');
    // Records the loading flag at each notification, since the value after the call is false again
    // and would not show that it was ever raised.
    const loadingSeen: boolean[] = [];
    bloc.addListener(() => loadingSeen.push(bloc.loading));

    expect(await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'secret1')).toBe(true);
    // The profile is written and listed after the sign-in call has already returned, so the checks
    // on documents and entries need this pause.
    await settle(5);
    // `isSignedIn` stays false here although the stored `signedIn` is true: the first is the
    // bloc's field, the second the note for the next start.
    expect(bloc).toMatchObject({ uid, signInProvider: 'email', isSignedIn: false, loading: false });
    expect(loadingSeen[0]).toBe(true);
    // Kept as a Google sign-in is, so the next start resumes it while the session lives.
    expect(await storedPrefs(prefs)).toEqual({
      ...nothingKept,
      signedIn: true,
      uid,
      sign_in_provider: 'email',
      viewed_owner: uid,
    });
    // The profile's e-mail stays empty, as `emptyProfile` has it, although the user signed in with
    // an address.
    expect(await profileDocs(backend.documents, uid)).toEqual([{ ...emptyProfile, name: 'New User', uid }]);
    expect(profiles.entries.map((entry) => entry.item.name)).toEqual(['New User']);

    // The second sign-in finds the profile made by the first; a duplicate would show as a length
    // of 2.
    expect(await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'secret1')).toBe(true);
    await settle(5);
    expect(await profileDocs(backend.documents, uid)).toHaveLength(1);
  });

  // The name written depends on the bloc's state. A bloc that has had no user has its name unset
  // and writes "New User", while a sign-out sets the name to the empty text, and that text is then
  // written as it is.
  it('after a sign-out in the same run, a new profile gets the empty name', async () => {
    const { backend, objects, bloc } = await start();
    await account(backend, 'ann@example.com');
    const ben = await account(backend, 'ben@example.com');
    await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'secret1');
    await bloc.userSignout();
    await bloc.signInwithEmailPassword(objects, 'ben@example.com', 'secret1');
    await settle(5);
    expect(await profileDocs(backend.documents, ben)).toEqual([{ ...emptyProfile, name: '', uid: ben }]);
  });

  it("never writes an earlier user's name or address into another user's new profile", async () => {
    const { backend, objects, bloc, profiles } = await start();
    const ben = await account(backend, 'ben@example.com');
    // Registration leaves Ann's name and address in the bloc, and there is no sign-out before Ben
    // signs in. That is the situation in which her values could slip into his profile.
    await bloc.signUpwithEmailPassword('Ann Able', 'ann@example.com', 'secret1', objects);
    await settle(5);
    expect(await bloc.signInwithEmailPassword(objects, 'ben@example.com', 'secret1')).toBe(true);
    await settle(5);
    expect(await profileDocs(backend.documents, ben)).toEqual([
      { ...emptyProfile, name: 'New User', uid: ben },
    ]);
    // The listing has to follow the new user too: Ann's entry must be gone even though nobody
    // signed out in between.
    expect(profiles.entries.map((entry) => entry.item.uid)).toEqual([ben]);
  });

  it('on a refusal returns false and keeps and logs the service text', async () => {
    const { backend, objects, bloc } = await start();
    await account(backend, 'ann@example.com');
    // The empty implementation keeps the expected refusal out of the test output while still
    // recording the call for the check below.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'wrong-one')).toBe(false);
    const text = '[auth/invalid-credential] The e-mail address or the password is wrong.';
    expect(bloc).toMatchObject({ errorText: text, loading: false });
    // A refused sign-in must not leave a uid behind; on a new bloc the field stays unset rather
    // than empty.
    expect(bloc.uid).toBeUndefined();
    expect(logged).toHaveBeenCalledWith(text);
  });
});

describe('AuthBloc: registration', () => {
  it('creates the account and exactly one profile, and lists it', async () => {
    const { backend, objects, bloc, profiles, prefs } = await start();
    // The address is given with capitals and is expected in lower case below, both in the bloc and
    // in the stored sign-in.
    expect(await bloc.signUpwithEmailPassword('Cleo Day', 'Cleo@Example.com', 'secret1', objects)).toBe(true);
    await settle(8);
    const uid = bloc.uid ?? '';
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(bloc).toMatchObject({
      name: 'Cleo Day',
      email: 'cleo@example.com',
      imageUrl: settings().defaultProfilePic,
      signInProvider: 'email',
      isSignedIn: false,
      loading: false,
    });
    // The name given at registration reaches the profile, but the address does not: it is kept in
    // the bloc and the preferences, and the profile's e-mail stays empty.
    expect(await profileDocs(backend.documents, uid)).toEqual([{ ...emptyProfile, name: 'Cleo Day', uid }]);
    expect(profiles.entries.map((entry) => entry.item.name)).toEqual(['Cleo Day']);
    // Kept as a Google sign-in is, so the next start resumes it while the session lives.
    expect(await storedPrefs(prefs)).toEqual({
      signedIn: true,
      name: 'Cleo Day',
      email: 'cleo@example.com',
      image_url: settings().defaultProfilePic,
      uid,
      sign_in_provider: 'email',
      viewed_owner: uid,
    });
  });

  it('on a refusal returns false with the service text and writes no profile', async () => {
    const { backend, objects, bloc } = await start();
    // This account came from the auth service directly and has no profile, so an empty list at the
    // end proves that the refused registration wrote none for it.
    const uid = await account(backend, 'cleo@example.com');
    expect(await bloc.signUpwithEmailPassword('Cleo', 'cleo@example.com', 'secret1', objects)).toBe(false);
    await settle(5);
    expect(bloc.errorText).toBe(
      '[auth/email-already-in-use] The email address is already in use by another account.',
    );
    expect(bloc.loading).toBe(false);
    expect(await profileDocs(backend.documents, uid)).toEqual([]);
  });
});

describe('AuthBloc: Google sign-in', () => {
  it('signs in with the chosen account, keeps the sign-in and creates the profile', async () => {
    const { backend, objects, bloc, profiles, prefs } = await start();
    // The promise must not be awaited yet. The sign-in waits for a choice in the account dialog,
    // and the choice is made on the next line; awaiting first would leave the test hanging.
    const signingIn = bloc.signInWithGoogle(objects);
    await chooseGoogleAccount(0);
    await signingIn;
    await settle(8);
    const uid = bloc.uid ?? '';
    expect(bloc).toMatchObject({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      signInProvider: 'google',
      isSignedIn: true,
      loading: false,
    });
    // The chosen account brings no picture, so the field is unset and is stored as an empty text.
    // Registration by e-mail differs, as it fills in the default picture.
    expect(bloc.imageUrl).toBeUndefined();
    expect(await storedPrefs(prefs)).toEqual({
      ...nothingKept,
      email: 'ada@example.com',
      name: 'Ada Lovelace',
      sign_in_provider: 'google',
      signedIn: true,
      uid,
      viewed_owner: uid,
    });
    // Unlike the e-mail paths, a Google sign-in puts the address into the new profile.
    expect(await profileDocs(backend.documents, uid)).toEqual([
      { ...emptyProfile, name: 'Ada Lovelace', email: 'ada@example.com', uid },
    ]);
    expect(profiles.count).toBe(1);
  });

  it('writes no profile for a Google user who has one', async () => {
    const first = await start();
    const signingIn = first.bloc.signInWithGoogle(first.objects);
    await chooseGoogleAccount(1);
    await signingIn;
    await settle(8);
    const uid = first.bloc.uid ?? '';

    // A second start on the same device gives a new bloc that remembers nothing of the first, so
    // the existing profile has to be found in the document store.
    const later = await start(first.device);
    const again = later.bloc.signInWithGoogle(later.objects);
    await chooseGoogleAccount(1);
    await again;
    await settle(8);
    expect(later.bloc.uid).toBe(uid);
    expect(await profileDocs(later.backend.documents, uid)).toHaveLength(1);
    expect(later.profiles.entries.map((entry) => entry.item.name)).toEqual(['Grace Hopper']);
  });

  it('on cancel leaves isSignedIn and errorText as they were and keeps the values in memory', async () => {
    const { objects, bloc, prefs } = await start();
    // These values are planted beforehand so that a cancel which resets the fields would be
    // noticed.
    bloc.errorText = 'an earlier failure';
    bloc.name = 'Kept Name';
    const signingIn = bloc.signInWithGoogle(objects);
    // Checked without any waiting: the flag is already up when the call hands back its promise,
    // before an account is chosen.
    expect(bloc.loading).toBe(true);
    await chooseGoogleAccount(null);
    await signingIn;
    await settle();
    expect(bloc).toMatchObject({ isSignedIn: false, errorText: 'an earlier failure', loading: false });
    // A cancelled sign-in still writes the kept values. The planted name is therefore stored, with
    // `signedIn` false and the other texts empty.
    expect(await storedPrefs(prefs)).toEqual({ ...nothingKept, name: 'Kept Name' });
  });

  // The two cases fail at different steps. An ordinary error from the account dialog becomes a
  // general network message, whereas a `ServiceError` for the credential is shown with its own
  // code and text.
  it.each([
    [
      'the account dialog fails',
      (backend: TestBackend) =>
        jest.spyOn(backend.services.googleSignIn, 'signIn').mockRejectedValue(new Error('offline')),
      'Something went wrong.  Please check your network',
    ],
    [
      'the credential is refused',
      (backend: TestBackend) =>
        jest
          .spyOn(backend.services.auth, 'signInWithGoogleCredential')
          .mockRejectedValue(new ServiceError('auth/invalid-credential', 'Refused.')),
      '[auth/invalid-credential] Refused.',
    ],
  ])('when %s keeps the failure text and changes no user field', async (_case, breakIt, text) => {
    const { backend, objects, bloc } = await start();
    breakIt(backend);
    const signingIn = bloc.signInWithGoogle(objects);
    // Where `signIn` itself is mocked to fail, no dialog opens and there is nothing to choose. In
    // the other case the dialog is real and must be answered before the credential can be refused.
    if (!jest.isMockFunction(backend.services.googleSignIn.signIn)) await chooseGoogleAccount(0);
    await signingIn;
    expect(bloc).toMatchObject({ errorText: text, isSignedIn: false });
    // All three are still unset, so even the provider is not recorded until the sign-in has
    // succeeded.
    expect([bloc.uid, bloc.name, bloc.signInProvider]).toEqual([undefined, undefined, undefined]);
    expect(bloc.loading).toBe(false);
  });
});

describe('AuthBloc: sign-out', () => {
  it('leaves exactly "firsttimer" and "signedIn" (false) and stops the profile listing', async () => {
    const { backend, objects, bloc, profiles, prefs } = await start();
    // Both values are stored before the sign-in so that the sign-out has one thing to keep and one
    // to remove: "firsttimer" must survive as false, and the viewed list must go.
    await PrefKeys.firsttimer.write(prefs, false);
    await PrefKeys.viewed('ATitles/t1').write(prefs, ['Questions/q1']);
    const signOutOfGoogle = jest.spyOn(backend.services.googleSignIn, 'signOut');
    const signingIn = bloc.signInWithGoogle(objects);
    await chooseGoogleAccount(0);
    await signingIn;
    await settle(8);
    const uid = bloc.uid ?? '';

    await bloc.userSignout();
    expect(await storedPrefs(prefs)).toEqual({ firsttimer: false, signedIn: false });
    expect(signOutOfGoogle).toHaveBeenCalledTimes(1);
    expect(backend.services.auth.currentUser()).toBeNull();
    // The user's texts become empty rather than unset, but `signInProvider` keeps "google" after
    // the sign-out.
    expect(bloc).toMatchObject({
      uid: '',
      name: '',
      email: '',
      errorText: '',
      isSignedIn: false,
      signInProvider: 'google',
    });

    expect(profiles.count).toBe(0);
    // A profile for the former user is added after the sign-out. If the listener were still
    // running, the count would rise to 1, so staying at 0 shows that it was stopped and not merely
    // emptied.
    await backend.documents.add('profiles', { uid, name: 'Written later' });
    await settle(5);
    expect(profiles.count).toBe(0);
  });

  it('after an e-mail sign-in signs out of the auth service only', async () => {
    const { backend, objects, bloc, prefs } = await start();
    await account(backend, 'ann@example.com');
    await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'secret1');
    const signOutOfGoogle = jest.spyOn(backend.services.googleSignIn, 'signOut');
    await bloc.userSignout();
    expect(signOutOfGoogle).not.toHaveBeenCalled();
    // Nothing in this test wrote "firsttimer", yet the sign-out leaves it as true; in the Google
    // test above the stored false was kept.
    expect(await storedPrefs(prefs)).toEqual({ firsttimer: true, signedIn: false });
  });
});

describe('AuthBloc: a sign-out in another tab', () => {
  it('signs this tab out too, stops its profile listing and asks the app to lead back', async () => {
    const { backend, device, objects, bloc, profiles } = await start();
    await account(backend, 'ann@example.com');
    await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'secret1');
    await settle(8);
    expect(profiles.count).toBe(1);
    // A second auth object over the same storage plays the other tab. It has to restore the
    // session first, which the next check confirms, so that its sign-out ends the session both
    // share.
    const otherTab = new LocalAuth(device, vaultOf(device));
    expect((await otherTab.restoredUser())?.email).toBe('ann@example.com');

    await otherTab.signOut();
    // The news travels through the shared storage, with no promise to wait for. The loop looks
    // again after each short pause and gives up after 50 rounds, so a lost notice fails at the
    // check below instead of hanging.
    for (let round = 0; round < 50 && bloc.uid !== ''; round++) await settle(1);
    // `signedOutElsewhere` is what tells this case from an ordinary sign-out, which leaves the
    // same empty uid and name.
    expect(bloc).toMatchObject({ uid: '', name: '', isSignedIn: false, signedOutElsewhere: true });
    expect(backend.services.auth.currentUser()).toBeNull();
    expect(profiles.count).toBe(0);
    // Told on the sign-in screen the app leads back to, which the user did not ask for.
    expect(snackBar.current?.text).toBe(SIGNED_OUT_ELSEWHERE);
    // Ends the extra auth object, which this test created itself and which no other code here
    // closes.
    otherTab.close();
  });

  it('is not what its own sign-out looks like', async () => {
    const { backend, objects, bloc } = await start();
    await account(backend, 'ann@example.com');
    await bloc.signInwithEmailPassword(objects, 'ann@example.com', 'secret1');
    await bloc.userSignout();
    // A notice caused by the bloc's own sign-out could arrive late, so time is given for it before
    // checking that none was taken for another tab's.
    await settle(4);
    expect(bloc.signedOutElsewhere).toBe(false);
    expect(snackBar.current?.text).not.toBe(SIGNED_OUT_ELSEWHERE);
  });
});

describe('AuthBloc: the kept sign-in', () => {
  it('saveDataToSP with nothing set writes false and five empty texts', async () => {
    // On a new bloc the fields are unset, and the comparison shows that they are written as empty
    // texts and not left out.
    const { bloc, prefs } = await start();
    await bloc.saveDataToSP();
    expect(await storedPrefs(prefs)).toEqual(nothingKept);
  });

  it('getDataFromSp replaces fields with unset when their keys are missing', async () => {
    const { bloc, prefs } = await start();
    // Every field starts with a value, so the unset ones at the end must have been replaced by the
    // read and were not simply untouched.
    Object.assign(bloc, { name: 'n', email: 'e', imageUrl: 'i', uid: 'u', signInProvider: 'google' });
    await PrefKeys.name.write(prefs, 'Stored');
    await bloc.getDataFromSp();
    expect([bloc.name, bloc.email, bloc.imageUrl, bloc.uid, bloc.signInProvider]).toEqual([
      'Stored',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [
      'an e-mail sign-in',
      (first: Awaited<ReturnType<typeof start>>) =>
        first.bloc.signInwithEmailPassword(first.objects, 'ann@example.com', 'secret1'),
    ],
    [
      'a registration',
      (first: Awaited<ReturnType<typeof start>>) =>
        first.bloc.signUpwithEmailPassword('Ann', 'new@example.com', 'secret1', first.objects),
    ],
  ])('resumes %s after a restart while its session lives', async (_case, signIn) => {
    const first = await start();
    await account(first.backend, 'ann@example.com');
    expect(await signIn(first)).toBe(true);
    await settle(8);

    // The first run ends without a sign-out, so both the kept sign-in and the auth session are
    // still on the device when the second start begins.
    const next = await start(first.device);
    expect(await next.prefs.getBool('signedIn')).toBe(true);
    await next.bloc.resumeSignin(next.objects);
    await settle(8);
    // `isSignedIn` is now true, although the same e-mail sign-in left it false in the first run:
    // resuming marks it, signing in by e-mail does not.
    expect(next.bloc).toMatchObject({ isSignedIn: true, uid: first.bloc.uid, signInProvider: 'email' });
    expect(next.profiles.entries.map((entry) => entry.item.uid)).toEqual([first.bloc.uid]);
  });

  it('resumes a Google sign-in after a restart when the auth service restored that session', async () => {
    const first = await start();
    const signingIn = first.bloc.signInWithGoogle(first.objects);
    await chooseGoogleAccount(0);
    await signingIn;
    await settle(8);

    // The account dialog is not answered in this second run, so the resumed sign-in must come from
    // the stored values and the restored session alone.
    const next = await start(first.device);
    await next.bloc.resumeSignin(next.objects);
    await settle(8);
    expect(next.bloc).toMatchObject({ isSignedIn: true, uid: first.bloc.uid, name: 'Ada Lovelace' });
    expect(next.profiles.entries.map((entry) => entry.item.uid)).toEqual([first.bloc.uid]);
    expect(await next.prefs.getBool('signedIn')).toBe(true);
  });

  it.each([
    ['no session at all', async (_backend: TestBackend) => {}],
    [
      "another user's session",
      async (backend: TestBackend) => {
        // Creating an account signs it in, so the auth service has a live session whose uid
        // differs from the one stored below.
        await backend.services.auth.createUserWithEmailAndPassword('other@example.com', 'secret1');
      },
    ],
  ])(
    'does not resume a stored uid with %s, drops the kept sign-in and keeps the viewed lists',
    async (_case, session) => {
      const { backend, objects, bloc, prefs, profiles } = await start();
      await session(backend);
      // Writes by hand what a kept sign-in looks like, with a uid that no session backs. The
      // stored values on their own must not be enough to sign anyone in.
      await PrefKeys.signedIn.write(prefs, true);
      await PrefKeys.firsttimer.write(prefs, false);
      await PrefKeys.uid.write(prefs, 'ForgedUid0000000000000000000');
      await PrefKeys.name.write(prefs, 'Someone');
      await PrefKeys.viewedOwner.write(prefs, 'ForgedUid0000000000000000000');
      await PrefKeys.viewed('ATitles/t1').write(prefs, ['Questions/q1', 'Questions/q2']);
      // The earlier tests' app objects hear of the new session as other tabs would, and say so.
      await settle(5);
      // Clears those messages so that the text checked at the end can only have come from the
      // resume attempt.
      snackBar.clear();
      await bloc.resumeSignin(objects);
      await settle(5);
      expect(bloc.isSignedIn).toBe(false);
      // The stored name and uid must not linger in the bloc after the refusal; the fields are
      // unset, as on a new bloc.
      expect([bloc.uid, bloc.name, bloc.signInProvider]).toEqual([undefined, undefined, undefined]);
      // Only the sign-in details are dropped. The viewed lists and their owner stay, so the same
      // user can find them again after signing in, which a sign-out would not allow.
      expect(await storedPrefs(prefs)).toEqual({
        firsttimer: false,
        signedIn: false,
        viewed_owner: 'ForgedUid0000000000000000000',
        'ATitles/t1': ['Questions/q1', 'Questions/q2'],
      });
      expect(profiles.count).toBe(0);
      // A failed resume must not create a profile for the stored uid either.
      expect(await profileDocs(backend.documents, 'ForgedUid0000000000000000000')).toEqual([]);
      expect(snackBar.current?.text).toBe(SESSION_ENDED);
    },
  );
});

describe('AuthBloc: whose viewed lists the device keeps', () => {
  const marked = ['Questions/q1'];

  // In both cases Ann signs in first and marks a question as viewed. If she returns the list is
  // still there; if Bob signs in it reads as null, so one user's viewing history does not pass to
  // the next.
  it.each([
    ['the same user signs in again', 'same', marked],
    ['a different user signs in', 'other', null],
  ] as const)('when %s after a restart', async (_case, who, expected) => {
    const first = await start();
    await account(first.backend, 'ann@example.com');
    await account(first.backend, 'bob@example.com');
    await first.bloc.signInwithEmailPassword(first.objects, 'ann@example.com', 'secret1');
    // Written after Ann's sign-in, when the device already counts her as the owner; there is no
    // sign-out before the restart, because that would remove the list in either case.
    await PrefKeys.viewed('ATitles/t1').write(first.prefs, marked);

    const next = await start(first.device);
    const email = who === 'same' ? 'ann@example.com' : 'bob@example.com';
    expect(await next.bloc.signInwithEmailPassword(next.objects, email, 'secret1')).toBe(true);
    expect(await PrefKeys.viewed('ATitles/t1').read(next.prefs)).toEqual(expected);
    // Whoever signed in is the recorded owner afterwards, which is what the next comparison of
    // users depends on.
    expect(await PrefKeys.viewedOwner.read(next.prefs)).toBe(next.bloc.uid);
  });
});

describe('AuthBloc: password reset', () => {
  it('returns true for a known address and leaves loading alone', async () => {
    const { backend, bloc } = await start();
    await account(backend, 'ann@example.com');
    expect(await bloc.sendResetPasswordEmail('ann@example.com')).toBe(true);
    expect(bloc.loading).toBe(false);
  });

  it('on a refusal returns false and keeps the service text', async () => {
    const { backend, bloc } = await start();
    jest
      .spyOn(backend.services.auth, 'sendPasswordResetEmail')
      .mockRejectedValue(new ServiceError('auth/too-many-requests', 'Try again later.'));
    // Raised by hand because a new bloc has it down: only from true can the last check show that a
    // failed reset does not lower a flag some other operation may have set.
    bloc.loading = true;
    expect(await bloc.sendResetPasswordEmail('nobody@example.com')).toBe(false);
    // The bloc joins code and message as "[code] message", the form in which the reset screen
    // shows it.
    expect(bloc.errorText).toBe('[auth/too-many-requests] Try again later.');
    expect(bloc.loading).toBe(true);
  });
});
