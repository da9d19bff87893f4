/*
 * Tests the question editor, where adding splits the text at semicolons into separate questions
 * and editing keeps it as one. The helpers build on each other: the title is stored, its list
 * rendered and signed in to, and the editor opened from there. Tests then type, save, settle and
 * compare messages, rows and stored documents. Failures are switched on only after the editor is
 * open, because the helpers themselves write to the same backend.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ItemsHelper } from '../Helpers/itemhelper';
import { ATitle } from '../models/title';
import { snackBar } from '../state/snackbar';
import { freshBackend, TestBackend } from '../testing/backend';
import {
  settleListings,
  listedRecord,
  refuseWrites,
  rowLabels,
  signIn,
  storedDocs,
  storeDoc,
} from '../testing/catalogue';
import { renderApp } from '../testing/render';

import type { Question } from '../models/question';

let backend: TestBackend;

beforeEach(async () => {
  snackBar.dismiss();
  backend = await freshBackend();
});

const STAMP = /^[1-9]\d{12}$/;
const MULTIPLE_HINT = 'To add multiple questions, separate each question with a semicolon';

async function openQuestions() {
  // The title the questions go to is stored: the access rules take no question of a missing one.
  await storeDoc(backend, 'ATitles/t1', { name: 'Firsts', category: 'Categories/c1' });
  // The screen takes the title as a record in its parameters, apart from the stored document, so
  // both are made with the same path and name.
  const title = listedRecord(ATitle.empty(), 'ATitles/t1', { name: 'Firsts' });
  const app = await renderApp('ListOfQuestions', { titleRef: 'ATitles/t1', title }, { backend });
  signIn(app.objects, 'user-1');
  await settleListings();
}

async function openToAdd() {
  await openQuestions();
  fireEvent.press(screen.getByLabelText('Add question'));
  await settleListings();
}

async function openToEdit() {
  // Stored before the list is opened, so the row is there to be edited. It has no author, hints or
  // status, which lets a test see what a save fills in.
  await storeDoc(backend, 'Questions/mine', {
    question: 'Before',
    title: 'ATitles/t1',
    owner: 'user-1',
    imageurl: 'https://pictures.example/q.png',
    timecreated: '1767225600000',
  });
  await openQuestions();
  fireEvent(screen.getByLabelText('Before'), 'accessibilityAction', { nativeEvent: { actionName: 'edit' } });
  await settleListings();
}

/** The question texts that `addItem` was started for, in the order started. */
function watchAdditions(): string[] {
  const started: string[] = [];
  // The real method is taken before the spy replaces it. Fetched inside the spy, it would be the
  // spy itself and call itself without end.
  const addItem = ItemsHelper.prototype.addItem;
  jest.spyOn(ItemsHelper.prototype, 'addItem').mockImplementation(function (this: ItemsHelper) {
    started.push((this.item as Question).question ?? '');
    // The call is passed on with its own `this`, so the question is still saved and only the
    // watching is added.
    return addItem.call(this);
  });
  return started;
}

function save(button: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
}

describe('the question editor', () => {
  // Empty pieces are dropped but nothing is trimmed: "a;;b;" splits into "a", "", "b" and "", of
  // which "a" and "b" are saved, while " ; " gives two questions of one space. A lone semicolon
  // saves nothing and still closes the editor. Line breaks do not split.
  it.each([
    ['add', 'a;b', ['a', 'b']],
    ['add', 'a;;b;', ['a', 'b']],
    ['add', 'a; b', ['a', ' b']],
    ['add', ';', []],
    ['add', ' ; ', [' ', ' ']],
    ['add', 'one\nline;two', ['one\nline', 'two']],
    ['add', 'no semicolon ', ['no semicolon ']],
    ['edit', 'a;b', ['a;b']],
  ] as const)('in %s mode saves %j as %j and closes', async (mode, text, expected) => {
    if (mode === 'add') await openToAdd();
    else await openToEdit();
    const started = watchAdditions();
    fireEvent.changeText(screen.getByLabelText('Question'), text);
    save(mode === 'add' ? 'Add Question' : 'Update Question');
    // Checked before settling, so the editor has to close without waiting for its writes.
    expect(screen.queryByLabelText('Helpful Hints')).toBeNull();
    await settleListings();
    // An edit must not go through `addItem` at all, hence the empty list in that mode.
    expect(started).toEqual(mode === 'add' ? expected : []);
    const stored = (await storedDocs(backend, 'Questions')).map((doc) => doc.question);
    // Both sides are sorted because the order of stored documents is not what is tested; the order
    // of saving was checked through `started`.
    expect(stored.sort()).toEqual([...expected].sort());
  });

  it('gives every piece of one save the same author, hints, title, status and owner', async () => {
    await openToAdd();
    fireEvent.changeText(screen.getByLabelText('Question'), 'a;b');
    fireEvent.changeText(screen.getByLabelText("Author's Name"), 'Ann');
    fireEvent.changeText(screen.getByLabelText('Helpful Hints'), 'Take your time');
    save('Add Question');
    await settleListings();
    const docs = await storedDocs(backend, 'Questions');
    // The count comes first, since a loop over no documents would pass without checking anything.
    expect(docs).toHaveLength(2);
    for (const doc of docs) {
      expect(doc).toEqual({
        question: expect.any(String),
        title: 'ATitles/t1',
        author: 'Ann',
        note: 'Take your time',
        status: 'PENDING',
        owner: 'user-1',
        imageurl: null,
        timecreated: expect.stringMatching(STAMP),
      });
    }
  });

  it('shows the questions added in one save together at the top of the list', async () => {
    await storeDoc(backend, 'Questions/old', {
      question: 'Older',
      title: 'ATitles/t1',
      timecreated: '1767225600000',
    });
    await openToAdd();
    fireEvent.changeText(screen.getByLabelText('Question'), 'x;y');
    save('Add Question');
    // The list puts the newest first, so "x;y" shows as y, x and then the older question.
    await settleListings();
    // Pieces saved within one millisecond still get increasing stamps: the later piece is newer.
    expect(rowLabels()).toEqual(['y', 'x', 'Older']);
  });

  it.each([
    // Chromium's quota failure has an empty message; the user still reads what happened.
    ['every write', 'a;b;c', () => true, 'nothing was saved.'],
    ['the second write', 'a;b;c', (n: number) => n === 2, '1 of 3 questions were not saved.'],
    ['the one write', 'alone', () => true, 'nothing was saved.'],
  ])('on a full device refusing %s, adding %j says what was lost', async (_case, text, full, lost) => {
    await openToAdd();
    const setItem = backend.storage.setItem;
    let writes = 0;
    jest.spyOn(backend.storage, 'setItem').mockImplementation((key, value) => {
      // Only question keys move the counter, as the test on the key comes first, so `full` gets 1
      // for the first piece. With "a;b;c" and a refusal at 2, the first and third pieces are
      // stored and the message says 1 of 3.
      if (key.includes('Questions/') && full(++writes)) {
        // With an empty message, the error's name is what remains to tell a full device from other
        // failures.
        return Promise.reject(Object.assign(new Error(''), { name: 'QuotaExceededError' }));
      }
      return setItem(key, value);
    });
    fireEvent.changeText(screen.getByLabelText('Question'), text);
    save('Add Question');
    await settleListings();
    expect(screen.getByText(`Not enough storage space on this device: ${lost}`)).toBeTruthy();
  });

  it('offers the hint about semicolons when adding only', async () => {
    await openToAdd();
    expect(screen.getByText(MULTIPLE_HINT)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    // Renders the app a second time over the same backend; `screen` then refers to this later
    // render.
    await openToEdit();
    expect(screen.getByRole('header', { name: 'Update Question' })).toBeTruthy();
    expect(screen.queryByText(MULTIPLE_HINT)).toBeNull();
  });

  it('refuses an empty question and keeps what was typed', async () => {
    await openToAdd();
    fireEvent.changeText(screen.getByLabelText("Author's Name"), 'Ann');
    save('Add Question');
    await settleListings();
    expect(screen.getByText('Question cannot be empty')).toBeTruthy();
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(await storedDocs(backend, 'Questions')).toEqual([]);
  });

  it.each([
    ['Question', 'question'],
    ["Author's Name", "author's name"],
    ['Helpful Hints', 'hint'],
  ])(
    'refuses a word not allowed in %s, names the field, writes nothing and stays open',
    async (label, named) => {
      await openToAdd();
      // Fills the question so that the empty check cannot be what refuses the save. In the
      // Question case the next line replaces it.
      fireEvent.changeText(screen.getByLabelText('Question'), 'Fine;also fine');
      // The word sits in the second piece, so in the Question case the first piece is acceptable
      // alone and must still not be saved.
      fireEvent.changeText(screen.getByLabelText(label), 'fine;shit');
      save('Add Question');
      await settleListings();
      expect(screen.getByText(`The ${named} contains words that are not allowed here.`)).toBeTruthy();
      expect(screen.getByRole('header', { name: 'Add New Question' })).toBeTruthy();
      expect(screen.getByDisplayValue('fine;shit')).toBeTruthy();
      expect(await storedDocs(backend, 'Questions')).toEqual([]);
    },
  );

  it('keeps the edited question whole, its picture and its path, as a new submission', async () => {
    await openToEdit();
    fireEvent.changeText(screen.getByLabelText('Question'), 'After');
    save('Update Question');
    await settleListings();
    // Author and hints were absent from the stored question and come back as empty strings, while
    // the picture is carried over.
    expect(await backend.documents.get('Questions/mine')).toEqual({
      question: 'After',
      title: 'ATitles/t1',
      author: '',
      note: '',
      status: 'PENDING',
      owner: 'user-1',
      imageurl: 'https://pictures.example/q.png',
      timecreated: expect.stringMatching(STAMP),
    });
  });

  it.each([
    ['adding', openToAdd, 'Add Question', 'Could not add 2 of 2 questions'],
    ['updating', openToEdit, 'Update Question', 'Could not save the question'],
  ])('tells the user when the store refuses %s', async (_case, open, button, failure) => {
    await open();
    refuseWrites(backend);
    fireEvent.changeText(screen.getByLabelText('Question'), 'first;second');
    // The same text is two questions when adding, hence "2 of 2", but a single one when updating,
    // whose message has no count.
    save(button);
    await settleListings();
    expect(
      screen.getByText(`${failure}: [firestore/permission-denied] Missing or insufficient permissions.`),
    ).toBeTruthy();
  });

  it.each([
    // [pieces typed, pieces the store takes before it refuses, the message]
    ['a, b, c, d, e', 2, 'Could not add 3 of 5 questions'],
    ['a, b', 1, 'Could not add 1 of 2 questions'],
  ])('counts the pieces of %s the store refused after %i', async (typed, taken, failure) => {
    await openToAdd();
    refuseWrites(backend, taken);
    // The table's commas become semicolons: "a, b, c, d, e" is typed as "a;b;c;d;e". Five pieces
    // with two taken leave three refused, so the message reads 3 of 5.
    fireEvent.changeText(screen.getByLabelText('Question'), typed.replace(/, /g, ';'));
    save('Add Question');
    await settleListings();
    expect(
      screen.getByText(`${failure}: [firestore/permission-denied] Missing or insufficient permissions.`),
    ).toBeTruthy();
    // Pieces taken before the refusal stay stored; a partly failed save is not rolled back.
    expect(await storedDocs(backend, 'Questions')).toHaveLength(taken);
  });

  it('leaves the list showing what is stored when the store refuses an edit, and so does the editor', async () => {
    await openToEdit();
    refuseWrites(backend);
    fireEvent.changeText(screen.getByLabelText('Question'), 'Refused');
    save('Update Question');
    await settleListings();
    expect(screen.getByLabelText('Before')).toBeTruthy();
    expect(screen.queryByLabelText('Refused')).toBeNull();
    // The row is opened again because the refused text must be gone from the record the editor
    // starts from, not just from the list.
    fireEvent(screen.getByLabelText('Before'), 'accessibilityAction', {
      nativeEvent: { actionName: 'edit' },
    });
    await settleListings();
    expect(screen.getByDisplayValue('Before')).toBeTruthy();
  });
});
