/*
 * Drives account deletion through the profile screen against a test backend, then checks both what
 * the dialog says and what is left in the store. Each test first signs a user in on a device of
 * its own, opens the dialog and confirms with a proof. Eve proves herself by password and has
 * documents beside another owner's, so the checks catch deleting too little as well as too much.
 * The Google test covers the other kind of proof.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AuthBloc } from './myauth';
import { agreedDevice, openScreen } from '../testing/accounts';
import { settle, TestBackend } from '../testing/backend';
import { storeDoc } from '../testing/catalogue';
import { chooseGoogleAccount } from '../testing/google';

const EMAIL = 'eve@example.com';
const PASSWORD = 'secret12';
const VIEWED = 'ATitles/evetitle';

/** Eve, registered with a password, with a category, a title and a question of her own beside another's. */
async function profileOfEve() {
  const backend = await agreedDevice();
  const rendered = await openScreen('/profile', backend);
  const bloc = rendered.objects.read(AuthBloc);
  await act(async () => {
    await bloc.signUpwithEmailPassword('Eve Example', EMAIL, PASSWORD, rendered.objects);
    await settle(8);
  });
  // Read only after the sign-up has settled, since the documents below must carry this uid to
  // count as hers.
  const uid = bloc.uid!;
  await storeDoc(backend, 'Categories/evecat', { name: 'Eve’s', owner: uid, timecreated: '1' });
  await storeDoc(backend, 'ATitles/evetitle', { name: 'Hers', category: 'Categories/evecat', owner: uid });
  await storeDoc(backend, 'Questions/eveq', { question: 'Why?', title: 'ATitles/evetitle', owner: uid });
  // Owned by someone else: it must be missing from the counts and outlive every deletion.
  await storeDoc(backend, 'Categories/othercat', { name: 'Not hers', owner: 'someone-else' });
  // The single entry in authors is what the dialog later reports as "1 author".
  await backend.documents.putRaw('Blocks', uid, { uid, authors: { 'someone-else': 'Someone' } });
  await backend.services.preferences.setStringList(VIEWED, ['1']);
  // Waits for the profile's name to reach its field, so no test starts on a half-loaded screen.
  await screen.findByDisplayValue('Eve Example');
  return { ...rendered, backend, uid };
}

/**
 * A function, not a constant, because the dialog is absent until opened and getByTestId throws
 * when it finds nothing.
 */
const dialog = () => within(screen.getByTestId('delete-account-dialog'));

/**
 * The default scope is looked up at each call, so the dialog must be open by then. The ten rounds
 * leave room for the long chain of awaits in a deletion, which lists and removes part after part.
 */
async function press(label: string, scope = dialog()) {
  await act(async () => {
    fireEvent.press(scope.getByLabelText(label));
    for (let round = 0; round < 10; round++) await settle(8);
  });
}

async function openDeletion() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Delete account'));
    await settle(8);
  });
  // The counts arrive after the dialog opens, so this waits for them. The text fits only the
  // documents stored for Eve, one of each kind.
  await dialog().findByText(
    '• every category, title and question you added: 1 category, 1 title, 1 question',
  );
}

async function typePassword(text: string) {
  await act(async () => {
    fireEvent.changeText(dialog().getByLabelText('Password'), text);
    await settle();
  });
}

async function storedPaths(backend: TestBackend, uid: string): Promise<string[]> {
  const paths = [
    'Categories/evecat',
    'ATitles/evetitle',
    'Questions/eveq',
    'Categories/othercat',
    `Blocks/${uid}`,
    `profiles/${uid}`,
  ];
  // Promise.all keeps the order of its input, so found[i] belongs to paths[i] and the result can
  // be compared as an ordered list.
  const found = await Promise.all(paths.map((path) => backend.documents.get(path)));
  return paths.filter((_, i) => found[i] !== null);
}

describe('Delete account', () => {
  it('says what goes with its counts, and deletes nothing on a wrong password', async () => {
    const { backend, uid } = await profileOfEve();
    await openDeletion();
    expect(dialog().getByText(`• your account (${EMAIL})`)).toBeTruthy();
    expect(dialog().getByText('• your list of hidden authors (1 author)')).toBeTruthy();
    expect(dialog().getByText('• the viewed lists on this device (1 list)')).toBeTruthy();
    expect(dialog().getByLabelText('Delete everything')).toBeDisabled();

    await typePassword('not the password');
    await press('Delete everything');
    expect(dialog().getByText('The e-mail address or the password is wrong.')).toBeTruthy();
    // All six are still there, Eve's five and the other owner's category: a refused proof ends the
    // run before the first part.
    expect(await storedPaths(backend, uid)).toHaveLength(6);
    expect(await backend.services.preferences.getStringList(VIEWED)).toEqual(['1']);
  });

  it('a failure part-way says what was and was not deleted; "Try again" deletes the rest and leads to the sign-in screen', async () => {
    const { backend, uid } = await profileOfEve();
    const documents = backend.services.documents;
    // Bound before the spy takes its place; calling documents.remove inside the mock would call
    // the mock itself without end.
    const remove = documents.remove.bind(documents);
    const failing = jest.spyOn(documents, 'remove').mockImplementation((path) => {
      // Categories come third in the deletion order, so questions and titles are gone by the time
      // this rejects, and nothing after them is tried.
      if (path.startsWith('Categories/')) return Promise.reject(new Error('The network is down.'));
      return remove(path);
    });
    await openDeletion();
    await typePassword(PASSWORD);
    await press('Delete everything');
    expect(dialog().getByText('Not everything was deleted: The network is down.')).toBeTruthy();
    expect(dialog().getByText('Deleted: your questions, your titles.')).toBeTruthy();
    expect(
      dialog().getByText(
        'Not deleted: your categories, your list of hidden authors, your favourites, your profile picture, your profile, the viewed lists on this device, your account.',
      ),
    ).toBeTruthy();
    expect(await storedPaths(backend, uid)).toEqual([
      'Categories/evecat',
      'Categories/othercat',
      `Blocks/${uid}`,
      `profiles/${uid}`,
    ]);

    // The real remove must be back before the retry, or categories would fail again. The password
    // is not typed a second time, although each run asks for the proof anew.
    failing.mockRestore();
    await press('Try again');
    expect(await storedPaths(backend, uid)).toEqual(['Categories/othercat']);
    expect(await backend.services.preferences.getStringList(VIEWED)).toBeNull();
    // The start screen on a fresh stack, which leads a signed-out user to the sign-in screen.
    expect(await screen.findByText('Velmora')).toBeTruthy();
    // Hidden elements are included so that a profile screen left lower in the stack would be found
    // too.
    expect(screen.queryByLabelText('Delete account', { includeHiddenElements: true })).toBeNull();
    expect(await backend.services.auth.restoredUser()).toBeNull();
    // The address is unknown now, answered as any unknown one.
    await expect(backend.services.auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).rejects.toThrow(
      'The e-mail address or the password is wrong.',
    );
  });

  it('a Google user confirms with Google: another Google account is refused, their own deletes it all', async () => {
    const backend = await agreedDevice();
    const { objects } = await openScreen('/profile', backend);
    const bloc = objects.read(AuthBloc);
    await act(async () => {
      // Not awaited yet: the sign-in needs an account to be chosen, which the next line does, so
      // waiting here first would never end.
      const signingIn = bloc.signInWithGoogle(objects);
      await chooseGoogleAccount(0);
      await signingIn;
      await settle(8);
    });
    await screen.findByDisplayValue('Ada Lovelace');
    const uid = bloc.uid!;
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Delete account'));
      await settle(8);
    });
    expect(dialog().getByText('Sign in with Google again to confirm.')).toBeTruthy();
    expect(dialog().queryByLabelText('Password')).toBeNull();

    // The wrong account goes first, since the right one ends the account. The second pass also
    // shows that a refusal leaves the dialog ready for another try.
    for (const [account, gone] of [
      [1, false],
      [0, true],
    ] as const) {
      await act(async () => {
        fireEvent.press(dialog().getByLabelText('Delete everything'));
        await chooseGoogleAccount(account);
        for (let round = 0; round < 10; round++) await settle(8);
      });
      // expect.anything() matches all but null and undefined, so after the refusal the profile
      // must still exist, whatever its fields.
      expect(await backend.documents.get(`profiles/${uid}`)).toEqual(gone ? null : expect.anything());
      if (!gone) {
        expect(
          dialog().getByText('The supplied credentials do not correspond to the previously signed in user.'),
        ).toBeTruthy();
      }
    }
    expect(await screen.findByText('Velmora')).toBeTruthy();
    expect(await backend.services.auth.restoredUser()).toBeNull();
  });
});
