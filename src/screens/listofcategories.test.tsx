/*
 * Runs the category, title and question lists through one set of tests for editing and deleting a
 * row, then checks what is particular to the category list. A case stores its record with a chosen
 * owner, opens the list as user-1 and acts on the row through its accessibility actions. Deletion
 * has two stages: the row is hidden while the snack bar offers UNDO, and the document goes only
 * when that message is dismissed. The tests therefore steer the shared snackBar themselves and
 * compare the screen with the stored document at each stage.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Category } from '../models/category';
import { ATitle } from '../models/title';
import { snackBar } from '../state/snackbar';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import {
  settleListings,
  listedRecord,
  refuseWrites,
  rowLabels,
  signIn,
  storeDoc,
} from '../testing/catalogue';
import { renderApp } from '../testing/render';

import type { RootStackParamList } from '../navigation';

/** Each list with one row to act on, and the texts that tell its editor opened. Records need the
 * backend, so the parameters are made per test. */
const lists = [
  {
    list: 'category list',
    route: '/home' as const,
    params: () => undefined,
    path: 'Categories/c1',
    fields: { name: 'Deep talk', note: 'About depth', author: 'Ann', timecreated: '1000' },
    label: 'Deep talk',
    textField: 'Category Name',
    editorTitle: 'Edit Category',
    deleteFailure: 'Could not delete the category',
  },
  {
    list: 'title list',
    route: 'ListOfTitles' as const,
    params: () => ({
      categoryRef: 'Categories/c1',
      category: listedRecord(Category.empty(), 'Categories/c1', { name: 'Deep talk' }),
    }),
    path: 'ATitles/t1',
    fields: { name: 'Firsts', category: 'Categories/c1', timecreated: '1000' },
    label: 'Firsts',
    textField: 'Title Name',
    editorTitle: 'Edit Title',
    deleteFailure: 'Could not delete the title',
  },
  {
    list: 'question list',
    route: 'ListOfQuestions' as const,
    params: () => ({
      titleRef: 'ATitles/t1',
      title: listedRecord(ATitle.empty(), 'ATitles/t1', { name: 'Firsts' }),
    }),
    path: 'Questions/q1',
    fields: { question: 'What was your first job?', title: 'ATitles/t1', timecreated: '1000' },
    label: 'What was your first job?',
    textField: 'Question',
    editorTitle: 'Update Question',
    deleteFailure: 'Could not delete the question',
  },
];

type ListCase = (typeof lists)[number];

let backend: TestBackend;

// The snack bar outlives a test while the backend does not, so a message left over is dismissed
// before the new backend exists.
beforeEach(async () => {
  snackBar.dismiss();
  backend = await freshBackend();
  actAs('user-1');
});

/**
 * The owner is passed apart from the fields and written last, so it decides who may act on the
 * row. The record is stored before rendering, and the signed-in user is user-1 whoever owns it.
 */
async function openList(
  list: ListCase,
  owner: string | null,
  fields: Record<string, string | undefined> = list.fields,
) {
  await storeDoc(backend, list.path, { ...fields, owner });
  const app = await renderApp(list.route, list.params() as RootStackParamList[typeof list.route], {
    backend,
  });
  signIn(app.objects, 'user-1');
  await settleListings();
  return app;
}

/** The row's actions as a screen reader offers them: no swipe needed. */
function rowAction(label: string, action: 'delete' | 'edit') {
  fireEvent(screen.getByLabelText(label), 'accessibilityAction', { nativeEvent: { actionName: action } });
}

describe.each(lists)('the owner rule on the $list', (list) => {
  it.each([
    ['someone else', 'edit', 'user-2', 'user-1', 'Only the author can edit this'],
    ['someone else', 'delete', 'user-2', 'user-1', 'Only the author can delete this'],
    ['nobody (a seeded record)', 'edit', null, 'user-1', 'Only the author can edit this'],
    ['nobody (a seeded record)', 'delete', null, 'user-1', 'Only the author can delete this'],
    // Signing out leaves an empty uid, which must not pass for the missing owner.
    ['nobody, after signing out', 'edit', null, '', 'Only the author can edit this'],
    ['nobody, after signing out', 'delete', null, '', 'Only the author can delete this'],
  ] as const)('a record owned by %s: %s is refused', async (_who, action, owner, uid, message) => {
    const { objects } = await openList(list, owner);
    // Signs in again over the user-1 of openList, with the row already on screen. With an empty
    // uid this stands for signing out, and a null owner must still not match it.
    signIn(objects, uid);
    // Taken before the action, so the later comparison shows that a refusal left the document
    // exactly as it was.
    const before = await backend.documents.get(list.path);
    rowAction(list.label, action);
    await settleListings();
    expect(screen.getByText(message)).toBeTruthy();
    expect(snackBar.current?.durationMs).toBe(3000);
    // For the edit cases this shows that no editor opened; for the delete cases the unchanged
    // document and the row still listed are what count.
    expect(screen.queryByRole('header', { name: list.editorTitle })).toBeNull();
    expect(await backend.documents.get(list.path)).toEqual(before);
    expect(screen.getByLabelText(list.label)).toBeTruthy();
  });

  it('hides the row at once and offers UNDO for 5 seconds; UNDO brings it back and deletes nothing', async () => {
    await openList(list, 'user-1');
    const stored = await backend.documents.get(list.path);
    rowAction(list.label, 'delete');
    await settleListings();
    // The row is already hidden although the document is still stored; the next test checks that
    // second half.
    expect(screen.queryByLabelText(list.label)).toBeNull();
    expect(screen.getByText(`Deleted "${list.label}"`)).toBeTruthy();
    expect(snackBar.current?.durationMs).toBe(5000);
    fireEvent.press(screen.getByText('UNDO'));
    await settleListings();
    expect(screen.getByLabelText(list.label)).toBeTruthy();
    // Pressing UNDO also takes the message away, so no later dismissal can carry out the deletion.
    expect(snackBar.current).toBeNull();
    expect(await backend.documents.get(list.path)).toEqual(stored);
  });

  it('deletes the document once the message goes without UNDO', async () => {
    await openList(list, 'user-1');
    rowAction(list.label, 'delete');
    await settleListings();
    // While the message stands, nothing has been deleted yet.
    expect(await backend.documents.get(list.path)).not.toBeNull();
    // Dismissing the message by its id stands in for its 5 seconds running out, so the test need
    // not wait for them.
    snackBar.dismiss(snackBar.current!.id);
    await settleListings();
    expect(await backend.documents.get(list.path)).toBeNull();
    expect(screen.queryByLabelText(list.label)).toBeNull();
    expect(snackBar.current).toBeNull();
  });

  // The delayed deletion lives in memory only. Closing the app during the offer therefore loses
  // the deletion, not the record.
  it('deletes nothing when the app closes while UNDO is offered', async () => {
    const { unmount } = await openList(list, 'user-1');
    rowAction(list.label, 'delete');
    await settleListings();
    // A closed app keeps nothing of its messages in memory.
    snackBar.clear();
    unmount();
    await settleListings();
    expect(await backend.documents.get(list.path)).not.toBeNull();
  });

  it('opens the editor for the owner, on the stored values', async () => {
    await openList(list, 'user-1');
    rowAction(list.label, 'edit');
    await settleListings();
    expect(screen.getByRole('header', { name: list.editorTitle })).toBeTruthy();
    expect(screen.getByDisplayValue(list.label)).toBeTruthy();
  });

  it.each([
    ['only blanks', '   '],
    ['no text at all', ''],
  ])('lists a record whose main text is %s as "(no text)", which its owner can edit', async (_case, text) => {
    // Questions keep their main text under "question", categories and titles under "name"; the
    // field present in the case's record tells which to overwrite.
    const key = 'question' in list.fields ? 'question' : 'name';
    await openList(list, 'user-1', { ...list.fields, [key]: text });
    expect(screen.getByText('(no text)')).toBeTruthy();
    rowAction('(no text)', 'edit');
    await settleListings();
    expect(screen.getByRole('header', { name: list.editorTitle })).toBeTruthy();
    // "(no text)" is only the row's label: the editor must show the stored blanks or empty text,
    // not the placeholder.
    expect(screen.getByLabelText(list.textField).props.value).toBe(text);
  });

  it('tells the user when a deletion is refused by the store, and keeps the row', async () => {
    await openList(list, 'user-1');
    // Comes after openList, so the record is already in place when writes start to be refused.
    refuseWrites(backend);
    rowAction(list.label, 'delete');
    await settleListings();
    // The refusal can only surface now, because the store is first asked to delete when the
    // message goes. The row, hidden until then, has to come back along with the error.
    snackBar.dismiss(snackBar.current!.id);
    await settleListings();
    expect(
      screen.getByText(
        `${list.deleteFailure}: [firestore/permission-denied] Missing or insufficient permissions.`,
      ),
    ).toBeTruthy();
    expect(await backend.documents.get(list.path)).not.toBeNull();
    expect(screen.getByLabelText(list.label)).toBeTruthy();
  });
});

describe('the category list', () => {
  it('with no categories shows the heading, the add button and the bottom bar only', async () => {
    await renderApp('/home', undefined, { backend });
    await settleListings();
    expect(screen.getByText('Categories')).toBeTruthy();
    expect(screen.getByLabelText('Add category')).toBeTruthy();
    expect(screen.getByLabelText('Home')).toBeTruthy();
    // Home is found by its label above but is not among the buttons, so the add button is the
    // single one expected. Any category row or stray control with that role would make the list
    // longer.
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Add category']);
  });

  // Stored as b, a, c and expected as a, b, c, so the rows do not follow the order of writing.
  // Null fields and a PENDING status must not keep a category out.
  it('shows every category, whatever its status, in the order the store delivers them', async () => {
    await storeDoc(backend, 'Categories/b', { name: 'Second', note: null, author: null });
    await storeDoc(backend, 'Categories/a', { name: 'First', note: 'n', author: 'Ann' });
    await storeDoc(backend, 'Categories/c', { name: 'Third', status: 'PENDING' });
    await renderApp('/home', undefined, { backend });
    await settleListings();
    expect(rowLabels()).toEqual(['First', 'Second', 'Third']);
  });

  it('shows a category added elsewhere without any action', async () => {
    await renderApp('/home', undefined, { backend });
    await settleListings();
    // Written after the list has settled and with no press in between, so the row can only arrive
    // through the live listing.
    await storeDoc(backend, 'Categories/new', { name: 'From another phone' });
    await settleListings();
    expect(screen.getByLabelText('From another phone')).toBeTruthy();
  });

  it('opens the titles of a tapped category', async () => {
    await storeDoc(backend, 'Categories/c1', { name: 'Deep talk' });
    // The title refers to its category by the full path, the same reference that the tapped tile
    // passes on to the title list.
    await storeDoc(backend, 'ATitles/t1', { name: 'Firsts', category: 'Categories/c1', timecreated: '1' });
    await renderApp('/home', undefined, { backend });
    await settleListings();
    fireEvent.press(screen.getByLabelText('Deep talk'));
    await settleListings();
    // The add button's label tells that the title list is open, and the row that it was filled for
    // the tapped category.
    expect(screen.getByLabelText('Add title')).toBeTruthy();
    expect(screen.getByLabelText('Firsts')).toBeTruthy();
  });
});
