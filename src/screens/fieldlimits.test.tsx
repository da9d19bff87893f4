/*
 * Checks the character limits of the category, title and question editors against one table of
 * fields. The first test looks at the limit while typing: the input's maxLength and the counter
 * that appears from nine tenths of it. The second forces in a text one character too long and
 * expects the save to be refused, with the text kept and nothing stored. Both reach the editor
 * through openToAdd, from the list screen that owns it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Category } from '../models/category';
import { ATitle } from '../models/title';
import { snackBar } from '../state/snackbar';
import { freshBackend, TestBackend } from '../testing/backend';
import { listedRecord, settleListings, signIn, storedDocs } from '../testing/catalogue';
import { renderApp } from '../testing/render';

import type { RootStackParamList } from '../navigation';

let backend: TestBackend;

beforeEach(async () => {
  snackBar.dismiss();
  backend = await freshBackend();
});

/** Each editor with its main field and the other two, and the limits the store sets on them. */
const editors = [
  {
    editor: 'category editor',
    route: '/home' as const,
    // The parameters are functions, so the records in them are built while a test runs, after
    // beforeEach has made the backend.
    params: () => undefined,
    addLabel: 'Add category',
    addButton: 'Add Category',
    collection: 'Categories',
    fields: [
      ['Category Name', 1000],
      ["Author's Name", 1000],
      ['Category Description', 20000],
    ] as const,
  },
  {
    editor: 'title editor',
    route: 'ListOfTitles' as const,
    params: () => ({
      categoryRef: 'Categories/c1',
      category: listedRecord(Category.empty(), 'Categories/c1', { name: 'Deep talk' }),
    }),
    addLabel: 'Add title',
    addButton: 'Add Title',
    collection: 'ATitles',
    fields: [
      ['Title Name', 1000],
      ["Author's Name", 1000],
      ['Title Description', 20000],
    ] as const,
  },
  {
    editor: 'question editor',
    route: 'ListOfQuestions' as const,
    params: () => ({
      titleRef: 'ATitles/t1',
      title: listedRecord(ATitle.empty(), 'ATitles/t1', { name: 'Firsts' }),
    }),
    addLabel: 'Add question',
    addButton: 'Add Question',
    collection: 'Questions',
    fields: [
      ['Question', 20000],
      ["Author's Name", 1000],
      ['Helpful Hints', 20000],
    ] as const,
  },
];

/**
 * Goes the way a user does: renders the list, signs in, then presses its add button. The editor is
 * therefore open on a new record when this returns.
 */
async function openToAdd(editor: (typeof editors)[number]) {
  const params = editor.params() as RootStackParamList[typeof editor.route];
  const app = await renderApp(editor.route, params, { backend });
  signIn(app.objects, 'user-1');
  await settleListings();
  fireEvent.press(screen.getByLabelText(editor.addLabel));
  await settleListings();
}

/**
 * Uses the same en-US grouping as the complaint in overLimitComplaint, so 20000 is looked for as
 * "20,000".
 */
const grouped = (n: number) => n.toLocaleString('en-US');

describe.each(editors)('the $editor', (editor) => {
  it.each(editor.fields)(
    'limits "%s" to the %d characters the store takes, counting near the end',
    async (label, max) => {
      await openToAdd(editor);
      // A function, because the props change with each edit and have to be queried again.
      const field = () => screen.getByLabelText(label);
      expect(field().props.maxLength).toBe(max);
      // One character below nine tenths shows no counter: 899 of 1000, or 17999 of 20000. One more
      // brings up "900 / 1,000" or "18,000 / 20,000".
      fireEvent.changeText(field(), 'x'.repeat(Math.ceil(max * 0.9) - 1));
      expect(screen.queryByText(new RegExp(` / ${grouped(max)}$`))).toBeNull();
      fireEvent.changeText(field(), 'x'.repeat(max * 0.9));
      expect(screen.getByText(`${grouped(max * 0.9)} / ${grouped(max)}`)).toBeTruthy();
    },
  );

  it.each(editor.fields)(
    'stays open with a text over the limit of "%s", and writes nothing',
    async (label, max) => {
      await openToAdd(editor);
      const [mainLabel] = editor.fields[0];
      // The main field gets a valid text when another field is tested, so the refusal can only
      // come from the field that is too long.
      if (label !== mainLabel) fireEvent.changeText(screen.getByLabelText(mainLabel), 'Main text');
      // A paste that the keyboard let through whole.
      const tooLong = 'y'.repeat(max + 1);
      fireEvent.changeText(screen.getByLabelText(label), tooLong);
      fireEvent.press(screen.getByRole('button', { name: editor.addButton }));
      await settleListings();
      expect(screen.getByText(`${label} is too long: at most ${grouped(max)} characters`)).toBeTruthy();
      expect(screen.getByLabelText(label).props.value).toBe(tooLong);
      // The save button is still there, which shows that the refused form did not close the
      // editor.
      expect(screen.getByRole('button', { name: editor.addButton })).toBeTruthy();
      expect(await storedDocs(backend, editor.collection)).toEqual([]);
    },
  );
});
