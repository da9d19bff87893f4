/*
 * Drives reporting, hiding an author and UNDO through the rendered app. A test stores records,
 * opens a screen as user-1, acts through accessibility labels, and then compares the rows, the
 * snack bar and the stored documents. The backend is made anew for each test, and the helpers and
 * tests all use that shared variable. Listings update asynchronously, so a step that changes them
 * must be followed by settleListings before the rows are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '../models/category';
import { SafetyBloc } from '../models/safety';
import { ATitle } from '../models/title';
import { snackBar } from '../state/snackbar';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { listedRecord, rowLabels, settleListings, signIn, storedDocs, storeDoc } from '../testing/catalogue';
import { renderApp } from '../testing/render';

import type { RootStackParamList, RouteName } from '../navigation';

let backend: TestBackend;

beforeEach(async () => {
  // The snack bar is shared by the whole module, so a message and its UNDO from the test before
  // would otherwise still be there.
  snackBar.clear();
  backend = await freshBackend();
  actAs('user-1');
});

/**
 * Signs user-1 in first and then lets SafetyBloc follow that user, so a block list stored
 * beforehand is in force when this resolves. The type parameter ties `params` to the route, which
 * makes a mismatched pair fail to compile.
 */
async function openAs<R extends RouteName>(route: R, params?: RootStackParamList[R]) {
  const app = await renderApp(route, params, { backend });
  signIn(app.objects, 'user-1');
  act(() => app.objects.read(SafetyBloc).follow('user-1'));
  await settleListings();
  return app;
}

/**
 * Triggers the row's action by name, without opening its menu. It does not wait, so a caller whose
 * action changes the list must settle the listings itself.
 */
function rowAction(label: string, action: string) {
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName: action } });
}

async function press(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await settleListings();
}

/**
 * Calls the action held by the snack bar instead of pressing a drawn button. With no snack bar the
 * label is undefined and the expectation fails first, so the `!` below it is never reached with
 * nothing there.
 */
async function pressUndo() {
  const undo = snackBar.current?.action;
  expect(undo?.label).toBe('UNDO');
  act(() => undo!.onPress());
  await settleListings();
}

/**
 * The owner decides what gets hidden; the author is the name kept in the block list and shown in
 * the message.
 */
const byAlice = { owner: 'alice-uid', author: 'Alice' };

describe('reporting an item', () => {
  it('stores one report, hides the item from the reporter at once, and UNDO brings it back', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Rude one', ...byAlice });
    await storeDoc(backend, 'Categories/c2', { name: 'Kind one', ...byAlice });
    await openAs('/home');
    rowAction('Rude one', 'report');
    expect(screen.getByText('Why are you reporting “Rude one”?')).toBeTruthy();
    // No reason has been chosen yet, and a report cannot go without one.
    expect(screen.getByLabelText('Send report')).toBeDisabled();
    await press('Spam');
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), 'Sells things');
    await press('Send report');
    expect(rowLabels()).toEqual(['Kind one']);
    // The id joins the reporter and the item's path with its slash replaced: 'user-1' and
    // 'Categories/c1' give 'user-1_Categories_c1'. The time differs at each run, so only its form
    // is checked, a string of digits.
    expect(await backend.documents.get('Reports/user-1_Categories_c1')).toEqual({
      path: 'Categories/c1',
      reason: 'Spam',
      note: 'Sells things',
      reporter: 'user-1',
      timecreated: expect.stringMatching(/^\d+$/),
    });
    expect(snackBar.current?.text).toBe('Reported. It is hidden from you.');

    await pressUndo();
    expect(rowLabels()).toEqual(['Rude one', 'Kind one']);
    // UNDO deletes the report document; it does not merely mark it as withdrawn.
    expect(await backend.documents.get('Reports/user-1_Categories_c1')).toBeNull();
  });

  it('a second report of the same item replaces the first', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Rude one', ...byAlice });
    await openAs('/home');
    for (const reason of ['Offensive', 'Wrong place']) {
      rowAction('Rude one', 'report');
      await press(reason);
      await press('Send report');
      // A reported item is hidden, so its row must be brought back before the next round can
      // report it.
      await pressUndo();
    }
    rowAction('Rude one', 'report');
    await press('Something else');
    await press('Send report');
    const reports = await storedDocs(backend, 'Reports');
    // The first two reports were taken back by UNDO, so the one left carries the last reason.
    expect(reports.map((doc) => doc.reason)).toEqual(['Something else']);
  });

  // The second record was not reported but has the same owner, so it must go too. The third has
  // another owner and must stay.
  it('with "Also hide everything by this author" hides the author too, and UNDO shows both again', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Rude one', ...byAlice });
    await storeDoc(backend, 'Categories/c2', { name: 'Also hers', ...byAlice });
    await storeDoc(backend, 'Categories/c3', { name: 'Someone else', owner: 'carol-uid' });
    await openAs('/home');
    rowAction('Rude one', 'report');
    await press('Offensive');
    await press('Also hide everything by this author');
    await press('Send report');
    expect(rowLabels()).toEqual(['Someone else']);
    // The list maps each hidden owner's uid to the name the item showed.
    expect(await backend.documents.get('Blocks/user-1')).toEqual({
      uid: 'user-1',
      authors: { 'alice-uid': 'Alice' },
    });
    await pressUndo();
    expect(rowLabels()).toEqual(['Rude one', 'Also hers', 'Someone else']);
    expect(await backend.documents.get('Reports/user-1_Categories_c1')).toBeNull();
    // Unlike the report, the block document stays after UNDO, with its map emptied.
    expect(await backend.documents.get('Blocks/user-1')).toEqual({ uid: 'user-1', authors: {} });
  });

  it('Cancel sends nothing', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Rude one', ...byAlice });
    await openAs('/home');
    rowAction('Rude one', 'report');
    // A reason is chosen first so that the report could be sent; what stops it is then Cancel and
    // not the disabled button.
    await press('Offensive');
    await press('Cancel');
    expect(rowLabels()).toEqual(['Rude one']);
    expect(await storedDocs(backend, 'Reports')).toEqual([]);
  });
});

describe('the row menu', () => {
  // A null owner is nobody's own item, so Report is offered, but there is no author to hide. The
  // expected arrays fix the order of the menu as well as its contents.
  it.each([
    ["another user's item", 'alice-uid', ['Edit', 'Delete', 'Report', 'Hide everything by this author']],
    ['a sample item, which has no author to hide', null, ['Edit', 'Delete', 'Report']],
    ["the user's own item", 'user-1', ['Edit', 'Delete']],
  ])('offers on %s the items it should', async (_case, owner, items) => {
    await storeDoc(backend, 'Categories/c1', { name: 'Item', owner });
    await openAs('/home');
    await press('More actions for Item');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(items);
  });
});

describe('hiding an author', () => {
  it('hides their items from every list, live, and UNDO shows them again', async () => {
    await storeDoc(backend, 'ATitles/t1', {
      name: 'Her title',
      category: 'Categories/c',
      timecreated: '2',
      ...byAlice,
    });
    await storeDoc(backend, 'ATitles/t2', {
      name: 'Other title',
      category: 'Categories/c',
      timecreated: '1',
    });
    // No category document is stored in this test; the screen is handed the record in its
    // parameters.
    await openAs('ListOfTitles', {
      categoryRef: 'Categories/c',
      category: listedRecord(Category.empty(), 'Categories/c', { name: 'C' }),
    });
    expect(rowLabels()).toEqual(['Her title', 'Other title']);
    // Hiding an author asks nothing first, so there is no dialog to answer here.
    rowAction('Her title', 'block');
    await settleListings();
    expect(rowLabels()).toEqual(['Other title']);
    expect(snackBar.current?.text).toBe('Everything by Alice is hidden from you.');
    // Added later, elsewhere: hidden as well.
    await storeDoc(backend, 'ATitles/t3', {
      name: 'Her next title',
      category: 'Categories/c',
      timecreated: '3',
      ...byAlice,
    });
    await settleListings();
    expect(rowLabels()).toEqual(['Other title']);
    await pressUndo();
    // Newest first by `timecreated`: 3, 2, 1. The title added during the block appears too, so it
    // was stored all along and only kept out of the list.
    expect(rowLabels()).toEqual(['Her next title', 'Her title', 'Other title']);
  });

  it('follows the stored block list: another device of the user hid the author', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Hers', ...byAlice });
    await storeDoc(backend, 'Categories/c2', { name: 'Not hers' });
    await openAs('/home');
    // Written straight to the store, with no action in the app, as a change from another device
    // would arrive. `act` covers the renders this sets off.
    await act(() =>
      backend.documents.putRaw('Blocks', 'user-1', { uid: 'user-1', authors: { 'alice-uid': 'Alice' } }),
    );
    await settleListings();
    expect(rowLabels()).toEqual(['Not hers']);
  });

  it('shows everything again after a sign-out', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Hers', ...byAlice });
    await backend.documents.putRaw('Blocks', 'user-1', { uid: 'user-1', authors: { 'alice-uid': 'Alice' } });
    const { objects } = await openAs('/home');
    // Shows that the block is in force; without this, the row at the end would prove nothing about
    // stopping.
    expect(rowLabels()).toEqual([]);
    act(() => objects.read(SafetyBloc).stop());
    await settleListings();
    expect(rowLabels()).toEqual(['Hers']);
  });
});

describe('reporting from the viewer', () => {
  // A function, so that each test gets its own record. The title itself is not stored, only passed
  // to the screen.
  const title = () => listedRecord(ATitle.empty(), 'ATitles/t1', { name: 'Firsts' });

  it("reports the card in view, goes back to the title's questions without it, and UNDO is there", async () => {
    await storeDoc(backend, 'Questions/q1', {
      question: 'Rude?',
      title: 'ATitles/t1',
      timecreated: '2',
      ...byAlice,
    });
    await storeDoc(backend, 'Questions/q2', {
      question: 'Kind?',
      title: 'ATitles/t1',
      timecreated: '1',
      ...byAlice,
    });
    await openAs('ListOfQuestions', { titleRef: 'ATitles/t1', title: title() });
    await press('Rude?');
    await press('Report');
    expect(screen.getByText('Why are you reporting “Rude?”?')).toBeTruthy();
    await press('Offensive');
    await press('Send report');
    // This button belongs to the title's list of questions, so finding it shows that the viewer
    // has closed.
    expect(screen.getByLabelText('Add question')).toBeTruthy();
    // The question left is Alice's as well: a report without the checkbox hides the one item and
    // not its author.
    expect(rowLabels()).toEqual(['Kind?']);
    expect((await backend.documents.get('Reports/user-1_Questions_q1'))?.reason).toBe('Offensive');
    await pressUndo();
    expect(rowLabels()).toEqual(['Rude?', 'Kind?']);
  });

  it("offers no Report on the user's own question", async () => {
    await storeDoc(backend, 'Questions/q1', {
      question: 'Mine?',
      title: 'ATitles/t1',
      timecreated: '1',
      owner: 'user-1',
    });
    await openAs('ListOfQuestions', { titleRef: 'ATitles/t1', title: title() });
    await press('Mine?');
    // The query form returns null when nothing matches, where getByLabelText would throw.
    expect(screen.queryByLabelText('Report')).toBeNull();
  });
});
