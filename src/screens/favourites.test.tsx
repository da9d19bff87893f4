/*
 * Exercises the starred questions from two sides: the FavouritesBloc on its own, then the star in
 * the viewer and the Favourites tab that lists what it keeps. Each test gets a new backend with
 * alice as the acting user, so what one test stores is not there for the next. The store tests
 * follow a user, toggle references and compare both the refs in memory and the document at
 * favouritesPath; the screen tests render the app, sign alice in and press controls. Writes run
 * asynchronously, so a test waits for settled() before it trusts the stored document.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthBloc } from '../auth/myauth';
import { registerAppObjects } from '../main';
import { favouritesPath } from '../models/favourites';
import { FavouritesBloc } from '../models/favouritesbloc';
import { snackBar } from '../state/snackbar';
import { actAs, freshBackend, settle, TestBackend } from '../testing/backend';
import { settleListings, signIn } from '../testing/catalogue';
import { renderApp } from '../testing/render';
import { advanceViewer, openViewer, storeTitle } from '../testing/viewer';

import type { AppObjects } from '../state/appobjects';

let backend: TestBackend;

beforeEach(async () => {
  backend = await freshBackend();
  actAs('alice');
});

// The viewer test goes back to real timers by its own last line; this covers a run that fails
// before reaching it, which would otherwise hand its timers to the next test.
afterEach(() => {
  jest.useRealTimers();
});

/** A bloc as a device has it, for `uid`, following their favourites. */
async function favouritesOf(uid: string): Promise<{ bloc: FavouritesBloc; objects: AppObjects }> {
  // Each call registers a new set of app objects, so two calls for one uid act as two devices that
  // share nothing but the backend.
  const objects = registerAppObjects();
  const bloc = objects.read(FavouritesBloc);
  bloc.follow(uid);
  await settle(5);
  return { bloc, objects };
}

/**
 * Waits for the write itself through settled(), then lets its after-effects run, so a caller may
 * check refs and the stored document right after. A test that needs the state before the write
 * ends calls toggle directly.
 */
async function toggled(bloc: FavouritesBloc, ref: string): Promise<void> {
  bloc.toggle(ref);
  await bloc.settled();
  await settle(5);
}

/**
 * A missing accessibility state counts as off, while a missing button throws, so false always
 * means that the star is on screen and not checked.
 */
function starOn(): boolean {
  return screen.getByRole('button', { name: 'Favourite' }).props.accessibilityState?.checked === true;
}

describe('the favourites store', () => {
  it('keeps the stars newest first in the user’s own document, and takes one off again', async () => {
    const { bloc } = await favouritesOf('alice');
    expect(bloc.refs).toEqual([]);
    await toggled(bloc, 'Questions/q1');
    await toggled(bloc, 'Questions/q2');
    // q2 was starred last and stands first; the same order is expected in the stored document.
    expect(bloc.refs).toEqual(['Questions/q2', 'Questions/q1']);
    expect(await backend.documents.get(favouritesPath('alice'))).toEqual({
      uid: 'alice',
      questions: ['Questions/q2', 'Questions/q1'],
    });
    await toggled(bloc, 'Questions/q2');
    expect(bloc.refs).toEqual(['Questions/q1']);

    // Another device of the same account finds them.
    const { bloc: elsewhere } = await favouritesOf('alice');
    expect(elsewhere.refs).toEqual(['Questions/q1']);
  });

  it('gives another user none of them, and starts afresh for whoever signs in next', async () => {
    const { bloc } = await favouritesOf('alice');
    await toggled(bloc, 'Questions/q1');
    actAs('bob');
    // The same bloc now follows bob, as on a device where the account changes, so alice's q1 must
    // leave its refs.
    bloc.follow('bob');
    await settle(5);
    expect(bloc.refs).toEqual([]);
    await toggled(bloc, 'Questions/q9');
    // Bob's star on q9 must land in his own document: alice's still holds q1 alone.
    expect(await backend.documents.get(favouritesPath('alice'))).toEqual({
      uid: 'alice',
      questions: ['Questions/q1'],
    });
  });

  it('puts the star back and says so when the list cannot be written', async () => {
    const { bloc } = await favouritesOf('alice');
    await toggled(bloc, 'Questions/q1');
    // With nobody acting as the user, the write of the next toggle is refused.
    actAs(null);
    bloc.toggle('Questions/q2');
    // Checked without waiting: the star shows at once, before the outcome of the write is known.
    // After the refusal the list is back to q1.
    expect(bloc.refs).toEqual(['Questions/q2', 'Questions/q1']);
    await act(async () => {
      await bloc.settled();
    });
    expect(bloc.refs).toEqual(['Questions/q1']);
    expect(snackBar.current?.text).toMatch(/^Could not save your favourites/);
    // The snack bar is one object shared by the whole module, so its message is cleared here
    // rather than left for a later test.
    act(() => snackBar.dismiss());
  });
});

describe('starring in the viewer and the Favourites tab', () => {
  it('stars the card by a control of its own, beside the viewed mark', async () => {
    const { title, refs } = await storeTitle(backend, 'Openers', 3);
    const app = await openViewer(backend, title, refs[0]);
    signIn(app.objects, 'alice');
    // Listeners are notified inside act, so the redraws that follow the sign-in are done before
    // the test goes on.
    act(() => app.objects.read(AuthBloc).notifyListeners());
    await advanceViewer();

    expect(starOn()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Favourite' }));
    await advanceViewer();
    expect(starOn()).toBe(true);
    // The star is a control of its own: the card's viewed mark stays as it was.
    expect(screen.getByLabelText('Question 1').props.accessibilityState?.checked).toBe(false);

    const bloc = app.objects.read(FavouritesBloc);
    await act(async () => {
      await bloc.settled();
    });
    expect(bloc.refs).toEqual([refs[0]]);
    app.unmount();
    jest.useRealTimers();
  });

  it('lists the starred questions, and a deleted one drops out of the list and the store', async () => {
    const { refs } = await storeTitle(backend, 'Openers', 3);
    // The document is written before the app renders, so the tab finds existing favourites.
    // References count from 0 and question texts from 1: refs[2] is "Question text 3?" and refs[0]
    // is "Question text 1?".
    await backend.documents.set(favouritesPath('alice'), { uid: 'alice', questions: [refs[2], refs[0]] });
    const app = await renderApp('/favourites', undefined, { backend });
    signIn(app.objects, 'alice');
    act(() => app.objects.read(AuthBloc).notifyListeners());
    await settleListings();
    expect(screen.getByRole('header', { name: 'Favourites' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Favourites' }).props.accessibilityState?.selected).toBe(true);
    expect(screen.getByRole('button', { name: 'Question text 3?' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Question text 1?' })).toBeTruthy();

    await backend.documents.remove(refs[2]);
    // Shown again (here: the tab pressed), the list reads its questions afresh.
    fireEvent.press(screen.getByRole('tab', { name: 'Favourites' }));
    await settleListings();
    expect(screen.queryByRole('button', { name: 'Question text 3?' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Question text 1?' })).toBeTruthy();
    // Dropping a deleted question also changes the stored list, which the screen does not wait
    // for. Only after settled() can the document be expected to hold refs[0] alone.
    await act(async () => {
      await app.objects.read(FavouritesBloc).settled();
    });
    expect(await backend.documents.get(favouritesPath('alice'))).toEqual({
      uid: 'alice',
      questions: [refs[0]],
    });
  });

  it('opens the viewer on a favourite, with its title’s list beneath', async () => {
    const { refs } = await storeTitle(backend, 'Openers', 3);
    await backend.documents.set(favouritesPath('alice'), { uid: 'alice', questions: [refs[1]] });
    const app = await renderApp('/favourites', undefined, { backend });
    signIn(app.objects, 'alice');
    act(() => app.objects.read(AuthBloc).notifyListeners());
    await settleListings();
    fireEvent.press(screen.getByRole('button', { name: 'Question text 2?' }));
    await settleListings();
    await settleListings();
    expect(screen.getByText('2. Question text 2?')).toBeTruthy();
    expect(starOn()).toBe(true);
    // Back leads to the title's question list.
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    expect(screen.getByRole('header', { name: 'Openers' })).toBeTruthy();
    app.unmount();
  });

  // With no refs there is nothing to read, so the screen counts as fully read at once and shows
  // the hint instead of an empty list.
  it('shows what to do when nothing is starred yet', async () => {
    const app = await renderApp('/favourites', undefined, { backend });
    signIn(app.objects, 'alice');
    act(() => app.objects.read(AuthBloc).notifyListeners());
    await settleListings();
    expect(
      screen.getByText('No favourites yet: star a question in the viewer to keep it here.'),
    ).toBeTruthy();
  });
});
