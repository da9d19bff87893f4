/*
 * Runs the category editor and the title editor through one table of cases, which holds both to
 * the same behaviour. A test renders the app on the editor's list over a fresh backend, signs in,
 * opens the editor by the add button or a row's edit action, types and saves. It then compares the
 * screen with the stored documents. Listings are settled between these steps, because writes and
 * the lists that follow them finish later than the press that starts them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Category } from '../models/category';
import { snackBar } from '../state/snackbar';
import { freshBackend, TestBackend } from '../testing/backend';
import {
  settleListings,
  listedRecord,
  refuseWrites,
  signIn,
  storedDocs,
  storeDoc,
} from '../testing/catalogue';
import { renderApp } from '../testing/render';

import type { RootStackParamList } from '../navigation';

let backend: TestBackend;

beforeEach(async () => {
  // The snack bar's state is imported and outlives a rendered app, so a message from one test
  // could otherwise satisfy the next.
  snackBar.dismiss();
  backend = await freshBackend();
});

/** The two editors, each opened from its own list. */
const editors = [
  {
    editor: 'category editor',
    route: '/home' as const,
    params: () => undefined,
    collection: 'Categories',
    addLabel: 'Add category',
    addTitle: 'Add New Category',
    editTitle: 'Edit Category',
    addButton: 'Add Category',
    editButton: 'Edit Category',
    nameLabel: 'Category Name',
    descriptionLabel: 'Category Description',
    emptyName: 'Category name cannot be empty',
    addFailure: 'Could not add the category',
    parent: {},
  },
  {
    editor: 'title editor',
    route: 'ListOfTitles' as const,
    // The route needs both the parent's path and its record; the path here must match the one in
    // `parent` below, which is what gets stored and later expected on the title.
    params: () => ({
      categoryRef: 'Categories/parent',
      category: listedRecord(Category.empty(), 'Categories/parent', { name: 'Deep talk' }),
    }),
    collection: 'ATitles',
    addLabel: 'Add title',
    addTitle: 'Add New Title',
    editTitle: 'Edit Title',
    addButton: 'Add Title',
    editButton: 'Edit Title',
    nameLabel: 'Title Name',
    descriptionLabel: 'Title Description',
    emptyName: 'Title name cannot be empty',
    addFailure: 'Could not add the title',
    parent: { category: 'Categories/parent' },
  },
];

/**
 * Taking the type from the table keeps the helpers in step with it when a case gains a field.
 */
type EditorCase = (typeof editors)[number];

/**
 * Stores the parent if there is one, then renders, then signs in. Sign-in works on the rendered
 * app's own objects, so it cannot come earlier.
 */
async function openList(editor: EditorCase) {
  // The category a title is added to is stored: the access rules take no title of a missing one.
  const parent: { category?: string } = editor.parent;
  // The category editor's `parent` is empty, so nothing is stored for it and its collection starts
  // out bare.
  if (parent.category) await storeDoc(backend, parent.category, { name: 'Deep talk' });
  const params = editor.params() as RootStackParamList[typeof editor.route];
  const app = await renderApp(editor.route, params, { backend });
  signIn(app.objects, 'user-1');
  await settleListings();
  return app;
}

async function openToAdd(editor: EditorCase) {
  await openList(editor);
  fireEvent.press(screen.getByLabelText(editor.addLabel));
  await settleListings();
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Thirteen digits with no leading zero, as in 1767225600000. It is used to match strings, so a
 * stamp stored as a number would fail.
 */
const STAMP = /^[1-9]\d{12}$/;

describe.each(editors)('the $editor', (editor) => {
  it('adds a record stamped as a new submission by the signed-in user and closes at once', async () => {
    await openToAdd(editor);
    type(editor.nameLabel, 'Deep talk ');
    type(editor.descriptionLabel, 'About depth');
    fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
    // Looked at before anything settles: the editor must close on the press itself and not wait
    // for the write to end.
    expect(screen.queryByRole('header', { name: editor.addTitle })).toBeNull();
    await settleListings();
    // Taking the rest apart and expecting it empty proves that one press made exactly one
    // document.
    const [doc, ...others] = await storedDocs(backend, editor.collection);
    expect(others).toEqual([]);
    // The name keeps its trailing space, an untouched author is stored as an empty string and a
    // missing picture as null. A title also carries its category's path, while a category adds no
    // further field.
    expect(doc).toEqual({
      name: 'Deep talk ',
      author: '',
      note: 'About depth',
      status: 'PENDING',
      owner: 'user-1',
      imageurl: null,
      timecreated: expect.stringMatching(STAMP),
      ...editor.parent,
    });
  });

  it('refuses an empty name, writes nothing and keeps what was typed', async () => {
    await openToAdd(editor);
    type("Author's Name", 'Ann');
    fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
    await settleListings();
    expect(screen.getByText(editor.emptyName)).toBeTruthy();
    expect(screen.getByRole('header', { name: editor.addTitle })).toBeTruthy();
    // The author was typed although only the name is at fault, so finding it again shows that a
    // refusal does not reset the other fields.
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(await storedDocs(backend, editor.collection)).toEqual([]);
  });

  it.each([
    ['name', 'nameLabel', 'name'],
    ["author's name", null, "author's name"],
    ['description', 'descriptionLabel', 'description'],
  ] as const)(
    'refuses a word not allowed in the %s, names the field, writes nothing and stays open',
    async (_field, labelKey, named) => {
      await openToAdd(editor);
      // The author's field has the same label in both editors, so the table has no key for it and
      // null stands for that case.
      const field = labelKey ? editor[labelKey] : "Author's Name";
      // A valid name goes in first, or the empty-name check could refuse the save before the words
      // are looked at. In the name case the next line overwrites it.
      type(editor.nameLabel, 'Deep talk');
      type(field, 'what the fuck');
      fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
      await settleListings();
      const recordName = editor.collection === 'Categories' ? 'category' : 'title';
      // The record's kind goes before the name and the description but not before the author: the
      // title editor gives "The title description contains…" and either editor gives "The author's
      // name contains…".
      const subject = named === "author's name" ? named : `${recordName} ${named}`;
      expect(screen.getByText(`The ${subject} contains words that are not allowed here.`)).toBeTruthy();
      expect(screen.getByRole('header', { name: editor.addTitle })).toBeTruthy();
      expect(screen.getByDisplayValue('what the fuck')).toBeTruthy();
      expect(await storedDocs(backend, editor.collection)).toEqual([]);
    },
  );

  // Only a name without characters is refused. A space counts as one and is stored untrimmed.
  it('takes a name of one space', async () => {
    await openToAdd(editor);
    type(editor.nameLabel, ' ');
    fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
    await settleListings();
    expect((await storedDocs(backend, editor.collection)).map((doc) => doc.name)).toEqual([' ']);
  });

  it('rewrites an edited record as a new submission, keeping its picture and path', async () => {
    const path = `${editor.collection}/mine`;
    // The owner matches the user who signs in, and the approved status and old stamp differ from
    // what a save must write, so a field left unchanged would show.
    await storeDoc(backend, path, {
      name: 'Before',
      author: 'Ann',
      note: 'Old note',
      status: 'APPROVED',
      owner: 'user-1',
      imageurl: 'https://pictures.example/deep.png',
      timecreated: '1767225600000',
      ...editor.parent,
    });
    await openList(editor);
    // Rows offer editing as an accessibility action, so the test needs no swipe or menu to reach
    // it.
    fireEvent(screen.getByLabelText('Before'), 'accessibilityAction', {
      nativeEvent: { actionName: 'edit' },
    });
    await settleListings();
    expect(screen.getByDisplayValue('Ann')).toBeTruthy();
    expect(screen.getByDisplayValue('Old note')).toBeTruthy();
    type(editor.nameLabel, 'After');
    fireEvent.press(screen.getByRole('button', { name: editor.editButton }));
    await settleListings();
    // The whole collection is compared, so an edit that added a second document instead of
    // replacing the first would fail here.
    expect(await storedDocs(backend, editor.collection)).toEqual([
      {
        name: 'After',
        author: 'Ann',
        note: 'Old note',
        status: 'PENDING',
        owner: 'user-1',
        imageurl: 'https://pictures.example/deep.png',
        timecreated: expect.stringMatching(STAMP),
        ...editor.parent,
      },
    ]);
    // The old stamp also fits the pattern above, so only this line proves that the save renewed
    // it. Reading by path shows too that the document stayed where it was.
    expect((await backend.documents.get(path))?.timecreated).not.toBe('1767225600000');
    expect(screen.getByLabelText('After')).toBeTruthy();
  });

  it('tells the user, back on the list, when the store refuses the new record', async () => {
    await openToAdd(editor);
    // Refusal begins only once the editor is open, since opening a title's list has to store its
    // category first.
    refuseWrites(backend);
    type(editor.nameLabel, 'Refused');
    fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
    await settleListings();
    expect(
      screen.getByText(
        `${editor.addFailure}: [firestore/permission-denied] Missing or insufficient permissions.`,
      ),
    ).toBeTruthy();
    // The add button shows that the user is back on the list: the editor had closed before the
    // refusal arrived and does not reopen.
    expect(screen.getByLabelText(editor.addLabel)).toBeTruthy();
    expect(await storedDocs(backend, editor.collection)).toEqual([]);
  });

  it('leaves the list showing what is stored when the store refuses an edit, and so does the editor', async () => {
    await storeDoc(backend, `${editor.collection}/mine`, {
      name: 'Before',
      owner: 'user-1',
      timecreated: '1767225600000',
      ...editor.parent,
    });
    await openList(editor);
    // A function, because the row is opened twice and must be looked up afresh the second time,
    // after the list has been rendered again.
    const edit = () =>
      fireEvent(screen.getByLabelText('Before'), 'accessibilityAction', {
        nativeEvent: { actionName: 'edit' },
      });
    edit();
    await settleListings();
    refuseWrites(backend);
    type(editor.nameLabel, 'Refused');
    fireEvent.press(screen.getByRole('button', { name: editor.editButton }));
    await settleListings();
    expect(screen.getByLabelText('Before')).toBeTruthy();
    expect(screen.queryByLabelText('Refused')).toBeNull();
    // Opening the row again catches a save that altered the listed record in memory: the list
    // might look right while the editor showed the refused name.
    edit();
    await settleListings();
    expect(screen.getByDisplayValue('Before')).toBeTruthy();
    expect((await backend.documents.get(`${editor.collection}/mine`))?.name).toBe('Before');
  });

  it('goes back without writing anything', async () => {
    await openToAdd(editor);
    type(editor.nameLabel, 'Never saved');
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    expect(screen.getByLabelText(editor.addLabel)).toBeTruthy();
    expect(await storedDocs(backend, editor.collection)).toEqual([]);
  });

  it('saves once per press: a second press or an Enter in the same moment writes nothing more', async () => {
    await openToAdd(editor);
    type(editor.nameLabel, 'Once');
    const button = screen.getByRole('button', { name: editor.addButton });
    const lastField = screen.getByLabelText(editor.descriptionLabel);
    // One surrounding act holds back rendering until all three events are in, so they reach the
    // handlers of the same render. A guard that relied on a redrawn, disabled button would let the
    // later ones through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent(lastField, 'submitEditing');
    });
    await settleListings();
    expect((await storedDocs(backend, editor.collection)).map((doc) => doc.name)).toEqual(['Once']);
    // One step back: the list, not the screen below it.
    expect(screen.getByLabelText(editor.addLabel)).toBeTruthy();
  });

  it('saves on Enter in the last field, as the button does', async () => {
    await openToAdd(editor);
    type(editor.nameLabel, 'By keyboard');
    fireEvent(screen.getByLabelText(editor.descriptionLabel), 'submitEditing');
    await settleListings();
    expect((await storedDocs(backend, editor.collection)).map((doc) => doc.name)).toEqual(['By keyboard']);
  });

  it('is open to the next press after a refused one', async () => {
    await openToAdd(editor);
    fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
    await settleListings();
    // The refused press before this must not count as the one save allowed; otherwise the editor
    // would stay shut to further presses.
    type(editor.nameLabel, 'Second try');
    fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
    await settleListings();
    expect((await storedDocs(backend, editor.collection)).map((doc) => doc.name)).toEqual(['Second try']);
  });
});
