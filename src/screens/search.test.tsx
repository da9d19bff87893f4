/*
 * Checks the search over categories and titles on Home and the filter over one title's questions,
 * both by typing into the field and reading what is listed. Two categories and two titles are
 * stored before each test; the filter test adds its own questions. Results are read only after the
 * listings have settled, and their order is part of what is compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ATitle } from '../models/title';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { listedRecord, rowLabels, settleListings, signIn, storeDoc } from '../testing/catalogue';
import { renderApp } from '../testing/render';

let backend: TestBackend;

beforeEach(async () => {
  backend = await freshBackend();
  actAs('user-1');
  await storeDoc(backend, 'Categories/c1', { name: 'Friends', note: 'Talk among friends' });
  await storeDoc(backend, 'Categories/c2', { name: 'Work', note: 'Colleagues' });
  // "morning" stands only in the note and "Café" only in the name, so a test can tell which field
  // was matched.
  await storeDoc(backend, 'ATitles/t1', {
    name: 'Café questions',
    note: 'For a slow morning',
    category: 'Categories/c1',
    timecreated: '1000',
  });
  await storeDoc(backend, 'ATitles/t2', {
    name: 'Stand-ups',
    category: 'Categories/c2',
    timecreated: '1001',
  });
});

/**
 * Results are found by leaving these labels out, so a new button on the search screen counts as a
 * result until its label is added here.
 */
const CONTROLS = new Set(['Clear the search', 'Add category', 'Home', 'Profile']);

/** The tiles a search shows, top to bottom: every button but the screen's own controls. */
function resultLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .filter((label) => !CONTROLS.has(label));
}

/**
 * Replaces the whole text of the field rather than adding to it, so each call is a new search.
 */
async function type(label: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await settleListings();
}

describe('the search on Home', () => {
  it('finds titles and categories as the user types, and a result opens its list', async () => {
    const app = await renderApp('/home', undefined, { backend });
    signIn(app.objects, 'user-1');
    await settleListings();
    const field = 'Search categories and titles';
    fireEvent(screen.getByLabelText(field), 'focus');

    // Differs from "Café" in both case and accent, and must still find it.
    await type(field, 'CAFE');
    expect(screen.getByRole('header', { name: 'Titles' })).toBeTruthy();
    expect(resultLabels()).toEqual(['Café questions']);

    await type(field, 'friends');
    // The title filed under Friends is not listed: a title is not found through the name of its
    // category.
    expect(resultLabels()).toEqual(['Friends']);
    expect(screen.queryByRole('header', { name: 'Titles' })).toBeNull();

    await type(field, 'giraffe');
    expect(screen.getByText('No category or title holds “giraffe”')).toBeTruthy();

    // Cleared, the field gives the categories back.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    await settleListings();
    expect(rowLabels()).toEqual(['Friends', 'Work']);

    await type(field, 'stand');
    fireEvent.press(screen.getByRole('button', { name: 'Stand-ups' }));
    await settleListings();
    expect(screen.getByRole('header', { name: 'Stand-ups' })).toBeTruthy();
  });

  it('follows a title added while the results show', async () => {
    const app = await renderApp('/home', undefined, { backend });
    signIn(app.objects, 'user-1');
    await settleListings();
    await type('Search categories and titles', 'morning');
    // Found through its note, as the name does not hold the word.
    expect(resultLabels()).toEqual(['Café questions']);
    await storeDoc(backend, 'ATitles/t3', {
      name: 'Morning pages',
      category: 'Categories/c2',
      timecreated: '1002',
    });
    await settleListings();
    // The newer title comes first, 1002 before 1000, although one matched by name and the other by
    // note.
    expect(resultLabels()).toEqual(['Morning pages', 'Café questions']);
  });
});

describe('the filter on a title’s questions', () => {
  it('narrows the list to the questions holding every word, case and accents aside', async () => {
    for (const [id, question] of [
      ['q1', 'What would you cook for a friend?'],
      ['q2', 'Which café do you miss?'],
      ['q3', 'Who taught you to cook?'],
    ]) {
      // The time is taken from the id, so 'q3' gets '3' and is the newest.
      await storeDoc(backend, `Questions/${id}`, { question, title: 'ATitles/t1', timecreated: id.slice(1) });
    }
    const title = listedRecord(ATitle.empty(), 'ATitles/t1', { name: 'Café questions' });
    const app = await renderApp('ListOfQuestions', { titleRef: 'ATitles/t1', title }, { backend });
    signIn(app.objects, 'user-1');
    await settleListings();
    const field = 'Filter the questions';
    await type(field, 'COOK');
    // Newest first, so q3 comes before q1, the reverse of the order they were stored in.
    expect(rowLabels()).toEqual(['Who taught you to cook?', 'What would you cook for a friend?']);
    await type(field, 'cook friend');
    // Every word must occur, but not side by side: q3 holds "cook" without "friend" and drops out.
    expect(rowLabels()).toEqual(['What would you cook for a friend?']);
    await type(field, 'cafe');
    expect(rowLabels()).toEqual(['Which café do you miss?']);
    await type(field, 'never');
    expect(screen.getByText('No question holds “never”')).toBeTruthy();
    // An empty filter lets all three questions through again.
    await type(field, '');
    expect(rowLabels()).toHaveLength(3);
  });
});
