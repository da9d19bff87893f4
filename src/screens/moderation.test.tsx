/*
 * Tests moderation through the rendered app: who is offered the review, how it groups reports, and
 * what removing, approving, dismissing and suspending leave in the store. Most tests fill the same
 * small catalogue, open the app as a given user, press a labelled action, then compare the stored
 * documents with what was there. A last test checks that the embedded backend makes moderators out
 * of its settings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SafetyBloc } from '../models/safety';
import { snackBar } from '../state/snackbar';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { rowLabels, settleListings, signIn, storedDocs, storeDoc } from '../testing/catalogue';
import { renderApp } from '../testing/render';

import type { RootStackParamList, RouteName } from '../navigation';

let backend: TestBackend;

beforeEach(async () => {
  // The snack bar is an imported object that outlives a rendered app, so a message from one test
  // could otherwise still show in the next.
  snackBar.clear();
  backend = await freshBackend();
});

/**
 * The acting user is set before rendering, and SafetyBloc is told to follow the uid only after
 * signing in. Settling inside act and once more after it lets what the bloc loads reach the screen
 * before a test looks.
 */
async function openAs<R extends RouteName>(uid: string, route: R, params?: RootStackParamList[R]) {
  actAs(uid);
  const app = await renderApp(route, params, { backend });
  signIn(app.objects, uid);
  await act(async () => {
    app.objects.read(SafetyBloc).follow(uid);
    await settleListings();
  });
  await settleListings();
  return app;
}

async function press(label: string) {
  // On the review, a reported item's actions stand first with its reports, then again with the
  // newest content.
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  await settleListings();
}

/**
 * The id joins reporter and path, as in user-a_Categories_c1, so a second report by the same user
 * on the same item would replace the first. Only the first slash is replaced, which is enough for
 * paths of two parts.
 */
const report = (reporter: string, path: string, reason: string) =>
  backend.documents.putRaw('Reports', `${reporter}_${path.replace('/', '_')}`, {
    path,
    reason,
    note: '',
    reporter,
    timecreated: '5',
  });

async function reportedCatalogue() {
  await storeDoc(backend, 'Categories/c1', {
    name: 'Rude one',
    owner: 'alice-uid',
    status: 'PENDING',
    timecreated: '2',
  });
  // Never reported, so it can appear only among the newest content.
  await storeDoc(backend, 'Categories/c2', {
    name: 'Quiet one',
    owner: 'alice-uid',
    status: 'PENDING',
    timecreated: '1',
  });
  await storeDoc(backend, 'Questions/q1', {
    question: 'Spammy?',
    title: 'ATitles/t',
    owner: 'bob-uid',
    status: 'PENDING',
    timecreated: '3',
  });
  // Three reports on the first category and one on the question, four in all; the tests below
  // count what is left of them. "Offensive" is given twice but has to be named once in the
  // heading.
  await report('user-a', 'Categories/c1', 'Offensive');
  await report('user-b', 'Categories/c1', 'Spam');
  await report('user-c', 'Categories/c1', 'Offensive');
  await report('user-a', 'Questions/q1', 'Spam');
  // The document's id is the moderator's uid, the same one the tests sign in with.
  await backend.documents.putRaw('Moderators', 'mod-uid', { email: 'mod@example.com' });
}

describe("a moderator's review", () => {
  it.each([
    ['a moderator', 'mod-uid', 1],
    ['another user', 'user-1', 0],
  ])('is offered on the profile screen to %s', async (_who, uid, offered) => {
    await backend.documents.putRaw('Moderators', 'mod-uid', { email: 'mod@example.com' });
    await openAs(uid, '/profile');
    // Uses queryAll because the ordinary user expects zero matches, where getAll would throw.
    expect(screen.queryAllByLabelText('Review')).toHaveLength(offered);
  });

  it('lists reports by item, most reported first, with their reasons, and the newest content', async () => {
    await reportedCatalogue();
    await openAs('mod-uid', 'Review');
    expect(screen.getByText('3 reports: Offensive, Spam')).toBeTruthy();
    expect(screen.getByText('1 report: Spam')).toBeTruthy();
    // Matches come in the order they are drawn, so comparing the whole array also checks that
    // three reports stand before one.
    const headings = screen.getAllByText(/^\d reports?:/).map((text) => text.props.children);
    expect(headings).toEqual(['3 reports: Offensive, Spam', '1 report: Spam']);
    // Three pending items, three status lines: the two categories and the question.
    expect(screen.getAllByText(/^(Category|Question) · PENDING$/)).toHaveLength(3);
  });

  it('removes a reported item for everyone, with its reports', async () => {
    await reportedCatalogue();
    await openAs('mod-uid', 'Review');
    await press('Remove Rude one');
    expect(await backend.documents.get('Categories/c1')).toBeNull();
    // The three reports on the category go with it; the one on the question stays.
    expect((await storedDocs(backend, 'Reports')).map((doc) => doc.path)).toEqual(['Questions/q1']);
    expect(screen.queryByText('3 reports: Offensive, Spam')).toBeNull();
  });

  it('approves an item, changing nothing else of it, and dismisses its reports', async () => {
    await reportedCatalogue();
    // Kept to compare the whole document afterwards, so a change to any field but the status fails
    // the test.
    const before = await backend.documents.get('Categories/c1');
    await openAs('mod-uid', 'Review');
    await press('Approve Rude one');
    expect(await backend.documents.get('Categories/c1')).toEqual({ ...before, status: 'APPROVED' });
    expect(await storedDocs(backend, 'Reports')).toHaveLength(1);
  });

  it('dismisses reports and leaves the item', async () => {
    await reportedCatalogue();
    await openAs('mod-uid', 'Review');
    await press('Dismiss reports of Spammy?');
    expect(await backend.documents.get('Questions/q1')).not.toBeNull();
    expect(await storedDocs(backend, 'Reports')).toHaveLength(3);
  });

  it('suspends an author, who then reads but adds nothing', async () => {
    await reportedCatalogue();
    const { unmount } = await openAs('mod-uid', 'Review');
    await press('Suspend the author of Rude one');
    // The entry is stored under the author's uid, while `by` names the moderator who pressed.
    expect(await backend.documents.get('Suspended/alice-uid')).toEqual({
      uid: 'alice-uid',
      by: 'mod-uid',
      timecreated: expect.stringMatching(/^\d+$/),
    });
    // The moderator's app is taken down before the same backend is opened as the suspended author.
    unmount();

    await openAs('alice-uid', '/home');
    expect(rowLabels()).toContain('Rude one');
    await press('Add category');
    fireEvent.changeText(screen.getByLabelText('Category Name'), 'New one');
    // Differs from the earlier label by one capital: "Add category" opened the editor, "Add
    // Category" saves.
    await press('Add Category');
    expect(screen.getByText('Your account can no longer add or change content.')).toBeTruthy();
    // The refused save leaves the editor open with the typed name, and the store is then checked
    // to hold no such category.
    expect(screen.getByDisplayValue('New one')).toBeTruthy();
    expect((await storedDocs(backend, 'Categories')).map((doc) => doc.name)).not.toContain('New one');
  });
});

describe('the embedded backend', () => {
  it('takes the moderators named by the build setting', async () => {
    const { createLocalBackend } = await import('../platform/local');
    const { memoryStorage } = await import('../platform/local/keyvalue');
    const { settings } = await import('../settings');
    const { services } = await createLocalBackend(
      { ...settings(), moderators: ['mo@example.com'] },
      { storage: memoryStorage(), seed: false },
    );
    // Signs up with a capital letter where the setting has a small one; the account still becomes
    // a moderator, and the small form is stored.
    const { user } = await services.auth.createUserWithEmailAndPassword('Mo@example.com', 'secret123');
    expect(await services.documents.get(`Moderators/${user.uid}`)).toEqual({ email: 'mo@example.com' });
    // Has no expectation of its own: the test passes if counting the reports does not reject.
    await services.documents.count({ collection: 'Reports' });
  });
});
