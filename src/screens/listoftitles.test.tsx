/*
 * Tests the list of titles through the rendered app: which titles it shows and in what order, what
 * a tap opens, what the row menu shares and how the progress line counts. A test stores its
 * documents in the shared `backend` variable, opens the app, signs in and lets the listings settle
 * before it looks at the screen. One helper opens the list directly; the other walks there from
 * the home screen, for tests that need Back to lead somewhere.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { Category } from '../models/category';
import { ATitle } from '../models/title';
import { saveViewed } from '../models/viewedlist';
import { settings } from '../settings';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { settleListings, listedRecord, rowLabels, signIn, storeDoc } from '../testing/catalogue';
import { renderApp } from '../testing/render';

/**
 * Must match the list's emptyText word for word. If the two drifted apart, the checks that this
 * text is absent would pass without testing anything.
 */
const EMPTY = 'No titles yet. Add the first one with +.';

let backend: TestBackend;

// The backend is replaced before each test, and the helpers read the variable when called, so a
// test's documents go to the same backend its app is rendered with.
beforeEach(async () => {
  backend = await freshBackend();
  actAs('user-1');
});

/**
 * The category record travels in the route parameters, so the heading "Deep talk" needs no stored
 * category. Documents stored before this call are there for the first listing.
 */
async function openTitles(categoryRef = 'Categories/c1') {
  const app = await renderApp(
    'ListOfTitles',
    { categoryRef, category: listedRecord(Category.empty(), categoryRef, { name: 'Deep talk' }) },
    { backend },
  );
  signIn(app.objects, 'user-1');
  await settleListings();
  return app;
}

/** One category with one title of one question, reached from the home screen, so Back leads home. */
async function openTitlesFromHome() {
  // The three documents are chained by full paths: the question names ATitles/t1 as its title, and
  // that title names Categories/c1 as its category.
  await storeDoc(backend, 'Categories/c1', { name: 'First category' });
  await storeDoc(backend, 'ATitles/t1', { name: 'Firsts', category: 'Categories/c1', timecreated: '1' });
  await storeDoc(backend, 'Questions/q1', { question: 'Why?', title: 'ATitles/t1', timecreated: '1' });
  const app = await renderApp('/home', undefined, { backend });
  signIn(app.objects);
  await settleListings();
  fireEvent.press(screen.getByLabelText('First category'));
  await settleListings();
}

describe('the title list', () => {
  it("lists only this category's titles, newest first, under the category's name", async () => {
    // Stored before the newer title, so the expected order cannot come from the order of storing.
    await storeDoc(backend, 'ATitles/old', {
      name: 'Old',
      category: 'Categories/c1',
      timecreated: '1767225601000',
    });
    await storeDoc(backend, 'ATitles/new', {
      name: 'New',
      category: 'Categories/c1',
      timecreated: '1767225602000',
      status: 'PENDING',
    });
    // Newer than both expected rows, so it would stand first if the bare id c1 were taken for the
    // path Categories/c1.
    await storeDoc(backend, 'ATitles/bare', {
      name: 'Bare id',
      category: 'c1',
      timecreated: '1767225603000',
    });
    // The newest of the four: a listing that ignored the category would put it on top.
    await storeDoc(backend, 'ATitles/other', {
      name: 'Other',
      category: 'Categories/c2',
      timecreated: '1767225604000',
    });
    await openTitles();
    expect(screen.getByRole('header', { name: 'Deep talk' })).toBeTruthy();
    // Of four stored titles two remain, 1767225602000 before 1767225601000. The pending status of
    // the newer one does not keep it out.
    expect(rowLabels()).toEqual(['New', 'Old']);
    expect(screen.queryByLabelText('Home')).toBeNull();
  });

  it('says what to do when the category has no titles, and no more once one is added', async () => {
    await openTitles();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // Stored while the list is already open, so the row can appear only through the live listing.
    await storeDoc(backend, 'ATitles/t1', { name: 'Firsts', category: 'Categories/c1', timecreated: '1' });
    await settleListings();
    expect(rowLabels()).toEqual(['Firsts']);
    expect(screen.queryByText(EMPTY)).toBeNull();
  });

  it('moves an edited title to the top', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Deep talk' });
    // The older title belongs to the acting user, user-1; the other one carries no owner.
    await storeDoc(backend, 'ATitles/old', {
      name: 'Old',
      category: 'Categories/c1',
      timecreated: '1767225601000',
      owner: 'user-1',
    });
    await storeDoc(backend, 'ATitles/new', {
      name: 'New',
      category: 'Categories/c1',
      timecreated: '1767225602000',
    });
    await openTitles();
    fireEvent(screen.getByLabelText('Old'), 'accessibilityAction', { nativeEvent: { actionName: 'edit' } });
    await settleListings();
    // Saved without changing any text: the stamp set on saving has to lift Old above New, whose
    // time is 1767225602000.
    fireEvent.press(screen.getByRole('button', { name: 'Edit Title' }));
    await settleListings();
    expect(rowLabels()).toEqual(['Old', 'New']);
  });

  it('shows nothing of the category opened before, even before its own listing delivers', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'First category' });
    await storeDoc(backend, 'Categories/c2', { name: 'Second category' });
    await storeDoc(backend, 'ATitles/a', {
      name: 'Title of the first',
      category: 'Categories/c1',
      timecreated: '1',
    });
    await storeDoc(backend, 'ATitles/b', {
      name: 'Title of the second',
      category: 'Categories/c2',
      timecreated: '2',
    });
    const app = await renderApp('/home', undefined, { backend });
    signIn(app.objects);
    await settleListings();
    fireEvent.press(screen.getByLabelText('First category'));
    await settleListings();
    // Shows that the first category's titles were really delivered; without this, their absence
    // later would prove nothing.
    expect(screen.getByLabelText('Title of the first')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();

    // Hold the second listing back: the shared container still holds the first category's titles.
    const listing = jest.spyOn(ATitle.prototype, 'getItemsWhereBy').mockResolvedValue();
    // The replaced listing resolves but delivers nothing, so the screen stays in the state between
    // opening and the first delivery.
    fireEvent.press(screen.getByLabelText('Second category'));
    await settleListings();
    expect(screen.getByRole('header', { name: 'Second category' })).toBeTruthy();
    expect(screen.queryByLabelText('Title of the first')).toBeNull();
    // Nor does it say the list is empty while its listing has not delivered.
    expect(screen.queryByText(EMPTY)).toBeNull();

    // The screen opened above started the replaced listing, so it is left and opened again to
    // start the real one.
    listing.mockRestore();
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    fireEvent.press(screen.getByLabelText('Second category'));
    await settleListings();
    expect(rowLabels()).toEqual(['Title of the second']);
  });

  // The first case arranges nothing; the second makes the readiness check reject. The same
  // expectations hold for both, because the tile catches a failure of the ad apart from opening
  // the questions.
  it.each([
    ['no ad is ready', () => {}],
    [
      'the ad network fails',
      () => jest.spyOn(backend.ads, 'canShow').mockRejectedValue(new Error('ad network unreachable')),
    ],
  ])('a title tap asks for an ad and opens the questions when %s', async (_case, arrange) => {
    await storeDoc(backend, 'ATitles/t1', { name: 'Firsts', category: 'Categories/c1', timecreated: '1' });
    await storeDoc(backend, 'Questions/q1', { question: 'Why?', title: 'ATitles/t1', timecreated: '1' });
    // Runs before the app is rendered, so the failing check is in place from the start.
    arrange();
    await openTitles();
    fireEvent.press(screen.getByLabelText('Firsts'));
    await settleListings();
    // An ad was asked for, yet none was shown, and the questions opened all the same.
    expect(backend.ads.calls.map((call) => call.name)).toContain('cache');
    expect(backend.ads.calls.map((call) => call.name)).not.toContain('show');
    expect(screen.getByRole('header', { name: 'Firsts' })).toBeTruthy();
    expect(screen.getByLabelText('Why?')).toBeTruthy();
  });

  it('a title tapped and left at once (Back before its questions are read) opens nothing', async () => {
    await openTitlesFromHome();
    // Nothing settles between the two presses, so Back arrives while the tap still waits for the
    // first rows, at most 100 ms. When that wait ends the list is no longer focused, and the push
    // is skipped.
    fireEvent.press(screen.getByLabelText('Firsts'));
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    expect(screen.queryByRole('header', { name: 'Firsts' })).toBeNull();
    expect(screen.queryByLabelText('Why?')).toBeNull();
    expect(screen.getByLabelText('First category')).toBeTruthy();
  });

  it('a title tapped twice in a row opens its questions once: one Back returns to the titles', async () => {
    await openTitlesFromHome();
    fireEvent.press(screen.getByLabelText('Firsts'));
    // Both taps wait for the first rows. Once one of them has pushed the questions, the list has
    // lost focus and the other tap's isFocused check drops its push.
    fireEvent.press(screen.getByLabelText('Firsts'));
    await settleListings();
    expect(screen.getByLabelText('Why?')).toBeTruthy();
    // One Back is the measure: with two copies of the questions on the stack, "Why?" would still
    // be showing after it.
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    expect(screen.queryByLabelText('Why?')).toBeNull();
    expect(screen.getByLabelText('Firsts')).toBeTruthy();
  });
});

describe("a title row's ⋮ menu", () => {
  it('shares the title’s name and its address', async () => {
    // Replaced so that no system share sheet is opened; the test looks just at the arguments.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await storeDoc(backend, 'ATitles/t1', { name: 'Openers', category: 'Categories/c1', timecreated: '1' });
    await openTitles();
    fireEvent.press(screen.getByLabelText('More actions for Openers'));
    // An empty act lets pending promises and state updates finish, so the menu is drawn before its
    // Share entry is looked up.
    await act(async () => {});
    fireEvent.press(screen.getByLabelText('Share'));
    await act(async () => {});
    // The address carries the bare id: ATitles/t1 becomes /title/t1.
    expect(share).toHaveBeenCalledWith({
      title: 'Openers',
      message: `Openers\n${settings().webBaseUrl}/title/t1`,
    });
    share.mockRestore();
  });
});

describe('a title tile’s progress', () => {
  // Stores one title with the given number of questions and returns their references in order, q1
  // first, ready to be written as a viewed list.
  async function titleWith(questions: number): Promise<string[]> {
    await storeDoc(backend, 'ATitles/t1', {
      name: 'Deep questions',
      category: 'Categories/c1',
      timecreated: '1767225601000',
    });
    const refs: string[] = [];
    for (let n = 1; n <= questions; n++) {
      refs.push(await storeDoc(backend, `Questions/q${n}`, { question: `Q ${n}?`, title: 'ATitles/t1' }));
    }
    return refs;
  }

  it('shows how many of its questions are viewed, and "Done" once all are', async () => {
    const refs = await titleWith(3);
    // A title's viewed questions are kept in the preferences as a list under the title's own path.
    // One reference out of three stored questions reads "1 of 3 viewed".
    await backend.services.preferences.setStringList('ATitles/t1', [refs[0]]);
    const app = await openTitles();
    expect(screen.getByText('1 of 3 viewed')).toBeTruthy();

    // The viewer's save of the same list is followed by the tile while it shows.
    await act(async () => {
      await saveViewed(backend.services.preferences, 'ATitles/t1', refs, new Map(), true);
    });
    await settleListings();
    expect(screen.getByText('Done')).toBeTruthy();
    // "Done" takes the place of the figures rather than standing beside them.
    expect(screen.queryByText(/of 3 viewed/)).toBeNull();
    app.unmount();
  });

  it('reads its figures again when the list shows again, after a change made behind it', async () => {
    const refs = await titleWith(3);
    await openTitles();
    // The starting figure matters: it shows that the later 2 comes from a second reading, not from
    // the first.
    expect(screen.getByText('0 of 3 viewed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Deep questions'));
    await settleListings();
    expect(screen.getByRole('header', { name: 'Deep questions' })).toBeTruthy();
    // Written straight to the preferences, as another tab would: no save is announced here.
    await backend.services.preferences.setStringList('ATitles/t1', [refs[0], refs[1]]);
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    expect(screen.getByText('2 of 3 viewed')).toBeTruthy();
  });

  // No list was ever written under this title's key, and the missing list has to count as zero
  // rather than hide the line.
  it('counts nothing viewed for a title never opened', async () => {
    await titleWith(2);
    await openTitles();
    expect(screen.getByText('0 of 2 viewed')).toBeTruthy();
  });
});
