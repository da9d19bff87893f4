/*
 * Drives the whole profile screen through sign-in, editing, picture changes, unblocking and
 * sign-out, and checks the form's validator and the picture widget by themselves. Screen tests
 * open '/profile' on a test backend, sign in through the app's own `AuthBloc`, and wait for the
 * profile listing to fill the form before acting. They then compare three views of the same state:
 * what is rendered, the current snack bar, and the document the backend holds. Sign-in has to
 * finish first, because both the form and the document path come from the listed profile.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AuthBloc } from './myauth';
import { validateRegisterFrom } from './profile';
import { Category } from '../models/category';
import { ProfilesContainer } from '../models/variouscontainer';
import { snackBar } from '../state/snackbar';
import { agreedDevice, fillIn, openScreen, pressAndSettle, signOutAndConfirm } from '../testing/accounts';
import { settle, TestBackend } from '../testing/backend';
import { chooseGoogleAccount } from '../testing/google';
import { devicePicture, pngBytes, stubPictureServices } from '../testing/pictures';
import { DEFAULT_PROFILE_IMAGE, ProfileImage, profileImageSource } from '../Widgets/profileimage';

/** The profile screen of a user signed in with the Google stand-in's first account. */
async function profileOfAda(backend?: TestBackend) {
  // A test that has to hold the device before sign-in passes its own; otherwise a new one is made.
  const device = backend ?? (await agreedDevice());
  const rendered = await openScreen('/profile', device);
  const bloc = rendered.objects.read(AuthBloc);
  await act(async () => {
    // Left running rather than awaited here: `signInWithGoogle` waits for the account choice,
    // which the next line makes, so awaiting it first would never finish.
    const signingIn = bloc.signInWithGoogle(rendered.objects);
    await chooseGoogleAccount(0);
    await signingIn;
    // `postSigninLogic` starts finding and listing the profile without waiting for either, so the
    // sign-in promise resolves before they are done.
    await settle(8);
  });
  // The name appears only once the listing has delivered. Before that `entries[0]` is undefined
  // and reading its `ref` would throw.
  await screen.findByDisplayValue('Ada Lovelace');
  const profilePath = rendered.objects.read(ProfilesContainer).entries[0].ref;
  return { ...rendered, backend: device, bloc, profilePath };
}

/**
 * Reads the document from the backend, not from `ProfilesContainer`, so a test sees what was
 * really written and not what the screen holds in memory.
 */
async function storedProfile(backend: TestBackend, path: string) {
  return backend.services.documents.get(path);
}

describe('validateRegisterFrom', () => {
  // Complaints come in the fixed order name, email, phone, each ending in a space and a line
  // break. The first row fails all three checks and gets all three lines; the last passes them all
  // and gets '', which `runUpdate` takes as leave to write.
  it.each([
    ['', 'bad', '', 'Name can not be empty \nEmail is invalid \nPhone number can not be empty \n'],
    ['Ann', 'ann@example.com', '', 'Phone number can not be empty \n'],
    ['Ann', 'ann@example', '0123', 'Email is invalid \n'],
    ['Ann', 'ann@example.com', '0123', ''],
  ])('(%j, %j, %j) complains %j', (name, email, phone, complaints) => {
    expect(validateRegisterFrom(name, email, phone)).toBe(complaints);
  });
});

describe('ProfilePage', () => {
  it('shows a progress indicator until the profile arrives, then fills the form from it', async () => {
    // Nobody is signed in yet, so the container has no entry and the page has no record to edit.
    // The sign-in is therefore spelled out below instead of using `profileOfAda`, which returns
    // only after this state has passed.
    const backend = await agreedDevice();
    const { objects } = await openScreen('/profile', backend);
    expect(screen.getByLabelText('Loading your profile')).toBeTruthy();
    expect(screen.queryByLabelText('Update Profile')).toBeNull();

    await act(async () => {
      const signingIn = objects.read(AuthBloc).signInWithGoogle(objects);
      await chooseGoogleAccount(0);
      await signingIn;
      await settle(8);
    });
    expect(await screen.findByDisplayValue('Ada Lovelace')).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@example.com');
    // "About Me" edits the record's `address` field, which is why a country shows up here.
    expect(screen.getByLabelText('About Me').props.value).toBe('Nigeria');
    expect(screen.queryByLabelText('Loading your profile')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
  });

  it('the three complaints in one snack bar of 5 seconds; nothing is written and the fields keep what was typed', async () => {
    const { backend, profilePath } = await profileOfAda();
    const before = await storedProfile(backend, profilePath);
    // All three checks fail: two fields are empty and 'ada@nowhere' is no valid address.
    // `runUpdate` then returns before it touches the record.
    fillIn({ 'Full Name': '', 'Email Address': 'ada@nowhere', 'Phone Number': '' });
    await pressAndSettle('Update Profile');
    expect(snackBar.current).toMatchObject({
      text: 'Name can not be empty \nEmail is invalid \nPhone number can not be empty \n',
      durationMs: 5000,
    });
    expect(await storedProfile(backend, profilePath)).toEqual(before);
    expect(screen.getByLabelText('Email Address').props.value).toBe('ada@nowhere');
  });

  it('"Update Profile" writes the form into the record and says "Profile updated" for 2 seconds', async () => {
    const { backend, profilePath } = await profileOfAda();
    fillIn({ 'Phone Number': '0123456789', 'About Me': 'I ask good questions' });
    await pressAndSettle('Update Profile');
    // This message alone proves no write: `runUpdate` shows it right after starting the update,
    // without waiting for it. The stored document is checked separately for that reason.
    expect(snackBar.current).toMatchObject({ text: 'Profile updated', durationMs: 2000 });
    expect(await storedProfile(backend, profilePath)).toMatchObject({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      phonenumber: '0123456789',
      address: 'I ask good questions',
    });
  });

  it('"Update Profile" keeps a picture changed since the screen opened', async () => {
    const { backend, objects, profilePath } = await profileOfAda();
    stubPictureServices(backend, {
      picked: devicePicture(backend, 'blob:picked'),
      cropped: devicePicture(backend, 'blob:cropped', pngBytes(90)),
    });
    // Waits for the upload to be stored; the further settling lets the new address travel through
    // the profile document back into the listing.
    await pressAndSettle('Change profile picture', () => backend.files.stored.size > 0);
    await act(() => settle(8));
    const url = objects.read(ProfilesContainer).entries[0].item.profilepicurl;
    expect(url).toMatch(/^data:image\/png;base64,/);
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({ uri: url });

    // The form still edits the first record the screen saw, which predates the new picture.
    // `runUpdate` copies `profilepicurl` from the latest entry before writing; without that copy
    // this update would put the old picture back.
    fillIn({ 'Phone Number': '0123456789', 'About Me': 'New picture, same me' });
    await pressAndSettle('Update Profile');
    expect(await storedProfile(backend, profilePath)).toMatchObject({
      profilepicurl: url,
      address: 'New picture, same me',
    });
  });

  it('a refused picture shows the reason in the failure snack bar and writes nothing', async () => {
    const { backend, profilePath } = await profileOfAda();
    // 5 * 1024 * 1024 is 5,242,880, so this asks for 5,242,890 bytes, just past the 5 MiB named in
    // the expected message.
    const big = pngBytes(5 * 1024 * 1024 + 10);
    stubPictureServices(backend, {
      picked: devicePicture(backend, 'blob:picked'),
      cropped: devicePicture(backend, 'blob:cropped', big, { fileSize: null }),
    });
    const before = await storedProfile(backend, profilePath);
    await pressAndSettle('Change profile picture', () => snackBar.current !== null);
    // The text before the colon is the label `changePicture` hands to `unawaited`; the bracketed
    // code comes from the failure itself.
    expect(snackBar.current?.text).toMatch(/^Changing your picture: \[storage\/invalid-argument\] .*5 MiB/);
    expect(await storedProfile(backend, profilePath)).toEqual(before);
  });

  it('a failed write shows the failure snack bar instead of passing for done', async () => {
    const { backend } = await profileOfAda();
    // Replaced only after sign-in, so that the failure hits the update alone.
    jest.spyOn(backend.documents, 'set').mockRejectedValue(new Error('the disk is full'));
    fillIn({ 'Phone Number': '0123456789' });
    await pressAndSettle('Update Profile');
    // "Profile updated" is shown first, as the rejection arrives later; the failure text must then
    // take its place.
    expect(snackBar.current?.text).toBe('Updating your profile: the disk is full');
  });

  it('lists the hidden authors by name and short id; "Unblock" shows an author again', async () => {
    const device = await agreedDevice();
    const { bloc } = await profileOfAda(device);
    const uid = bloc.uid!;
    await act(async () => {
      // Written straight to the backend while the screen is open. `postSigninLogic` made
      // `SafetyBloc` follow this user, so the list has to change without the screen being
      // reopened.
      await device.documents.putRaw('Blocks', uid, {
        uid,
        authors: { 'carol-uid-123': 'Carol', 'bob-uid-456': 'Bob' },
      });
      await settle(8);
    });
    expect(screen.getByText('Bob')).toBeTruthy();
    // The short id is the first six characters: 'carol-uid-123' shows as 'carol-'.
    expect(screen.getByText('id carol-')).toBeTruthy();
    await pressAndSettle('Unblock Carol');
    await act(() => settle(8));
    // Unblocking removes one author's key and leaves the rest of the document as it was.
    expect(await device.documents.get(`Blocks/${uid}`)).toEqual({ uid, authors: { 'bob-uid-456': 'Bob' } });
    expect(screen.queryByText('Carol')).toBeNull();
  });

  it('"Contact us" shows the support address and opens the mail app with it', async () => {
    const { backend } = await profileOfAda();
    const open = jest.spyOn(backend.services.urlOpener, 'open').mockResolvedValue(true);
    expect(screen.getByText('support@velmora.app')).toBeTruthy();
    await pressAndSettle('Contact us');
    expect(open).toHaveBeenCalledWith('mailto:support@velmora.app?subject=Velmora');
  });

  it('Sign Out shows a sign-out glyph, not Back, and asks first; Cancel keeps the user signed in', async () => {
    const { bloc } = await profileOfAda();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByText('Sign Out')).toBeTruthy();
    await pressAndSettle('Sign Out');
    const question = screen.getByTestId('sign-out-dialog');
    expect(within(question).getByText('Sign out of Velmora?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(question).getByLabelText('Cancel'));
      await settle(4);
    });
    await waitFor(() => expect(screen.queryByTestId('sign-out-dialog')).toBeNull(), { timeout: 20000 });
    expect(bloc.isSignedIn).toBe(true);
    expect(screen.getByLabelText('Update Profile')).toBeTruthy();
  });

  it('Sign Out forgets the user and starts afresh at "/" with no signed-in screen left to go back to', async () => {
    const { backend, objects, bloc } = await profileOfAda();
    // `uid` becomes '' before `endSession` has cleared the preferences and before the page resets
    // the navigation. Finding the start screen on the next line waits for both.
    await signOutAndConfirm(() => bloc.uid === '');
    expect(await screen.findByText('Velmora')).toBeTruthy();
    expect(bloc.isSignedIn).toBe(false);
    // `clearAllData` empties the preferences and then writes back just these two, so the user's
    // fields and viewed lists are gone.
    expect((await backend.services.preferences.getKeys()).sort()).toEqual(['firsttimer', 'signedIn']);
    expect(await backend.services.auth.restoredUser()).toBeNull();
    // The stack was reset: the profile screen below the start screen is gone, not hidden.
    const everywhere = { includeHiddenElements: true };
    expect(screen.queryByLabelText('Update Profile', everywhere)).toBeNull();
    expect(screen.queryByLabelText('Sign Out', everywhere)).toBeNull();
    expect(objects.read(ProfilesContainer).count).toBe(0);
  });

  it('after sign-out no write is accepted', async () => {
    const { backend, bloc, profilePath } = await profileOfAda();
    // Taken before signing out, since `endSession` sets `bloc.uid` to ''.
    const uid = bloc.uid ?? '';
    await signOutAndConfirm(() => bloc.uid === '');
    const category = new Category();
    category.name = 'Left behind';
    // Matches the end of the code only, so a service prefix in front of it makes no difference.
    const denied = { code: expect.stringMatching(/permission-denied$/) };
    await expect(category.addItem()).rejects.toMatchObject(denied);
    // Even the user's own profile document, written with the right uid, is refused once the
    // session has ended.
    await expect(backend.services.documents.set(profilePath, { uid })).rejects.toMatchObject(denied);
    const file = devicePicture(backend, 'blob:late');
    await expect(
      backend.services.fileStorage.putFile(`profiles/${uid}`, file).whenComplete(),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });
});

describe('ProfileImage', () => {
  it('the empty address shows "assets/images/user.png", any other the picture at that address', () => {
    // `toBe` asks for the very same object, so the empty address must yield the shared default and
    // not an equal copy.
    expect(profileImageSource('')).toBe(DEFAULT_PROFILE_IMAGE);
    expect(DEFAULT_PROFILE_IMAGE).toEqual(require('../../assets/images/user.png'));
    expect(profileImageSource('https://example.com/me.png')).toEqual({ uri: 'https://example.com/me.png' });
  });

  it('only the camera badge reacts to a tap', () => {
    const onCamera = jest.fn();
    render(<ProfileImage onCamera={onCamera} image={profileImageSource('')} />);
    expect(screen.getByLabelText('Profile picture').props.source).toBe(DEFAULT_PROFILE_IMAGE);
    // `fireEvent.press` also looks for a handler on the ancestors, so this would catch an
    // `onPress` wrapped around the whole widget too.
    fireEvent.press(screen.getByLabelText('Profile picture'));
    expect(onCamera).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Change profile picture'));
    expect(onCamera).toHaveBeenCalledTimes(1);
  });
});
