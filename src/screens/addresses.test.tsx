/*
 * Opens screens with nothing but the reference an address can carry, and checks that they read
 * that record themselves before listing what belongs to it. The hook before each test puts a fresh
 * backend in `backend`; the cases of the first group render a route on it and sign in afterwards.
 * The last case works on the device that `agreedDevice` returns, and goes from a kept destination
 * through the sign-in form to the screen that destination names.
 */
import { screen } from '@testing-library/react-native';

import { AuthBloc } from '../auth/myauth';
import { keepDestination, takeDestination as keptDestination } from '../destinations';
import { agreedDevice, expectHome, fillIn, openScreen, pressAndSettle } from '../testing/accounts';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { settleListings, signIn, storeDoc } from '../testing/catalogue';
import { renderApp } from '../testing/render';
import { advanceViewer, shownPage, storeTitle } from '../testing/viewer';

let backend: TestBackend;

beforeEach(async () => {
  backend = await freshBackend();
  actAs('user-1');
  // The kept destination is cleared too, or one left by an earlier test could decide where a
  // sign-in lands.
  keepDestination(null);
});

// The viewer's case switches to fake timers; left on, they would stall later tests that wait on
// the real clock.
afterEach(() => jest.useRealTimers());

/**
 * One document of each kind, linked by path: the question names `ATitles/t1` as its title, and
 * that title names `Categories/c1` as its category. A screen can therefore start from either
 * reference and find exactly one row.
 */
async function storeCatalogue() {
  await storeDoc(backend, 'Categories/c1', { name: 'Deep talk' });
  await storeDoc(backend, 'ATitles/t1', { name: 'Firsts', category: 'Categories/c1', timecreated: '2' });
  await storeDoc(backend, 'Questions/q1', {
    question: 'What was your first job?',
    title: 'ATitles/t1',
    timecreated: '3',
  });
}

describe('a screen opened by its address alone', () => {
  it.each([
    [
      'the titles of a category',
      'ListOfTitles' as const,
      { categoryRef: 'Categories/c1' },
      'Deep talk',
      'Firsts',
    ],
    [
      'the questions of a title',
      'ListOfQuestions' as const,
      { titleRef: 'ATitles/t1' },
      'Firsts',
      'What was your first job?',
    ],
  ])('%s reads its record, then lists', async (_case, route, params, heading, row) => {
    await storeCatalogue();
    const app = await renderApp(route, params, { backend });
    signIn(app.objects, 'user-1');
    // The record is read first, then the listing starts: two trips to the store.
    expect(await screen.findByLabelText(row, {}, { timeout: 10_000 })).toBeTruthy();
    // The params hold only a reference, so the heading's text must come from the record that was
    // read.
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it("the viewer reads the question, its title and the title's questions, and shows that card", async () => {
    const { refs } = await storeTitle(backend, 'Openers', 3);
    jest.useFakeTimers();
    const app = await renderApp('ShowQuestions', { questionRef: refs[1] }, { backend });
    signIn(app.objects, 'user-1');
    // Several rounds are needed because the reads depend on each other: the title is known only
    // once the question has been read.
    for (let round = 0; round < 4; round++) await advanceViewer();
    expect(screen.getByText('Openers')).toBeTruthy();
    // `refs[1]` is the second of three questions and pages count from 1, so 2 shows that the
    // viewer did not simply open at the first card.
    expect(shownPage()).toBe(2);
  });

  it.each([
    ['ListOfTitles' as const, { categoryRef: 'Categories/gone' }],
    ['ListOfQuestions' as const, { titleRef: 'ATitles/gone' }],
    ['ShowQuestions' as const, { questionRef: 'Questions/gone' }],
  ])(
    '%s of a removed or unknown document says "This is no longer here", with the way home',
    async (route, params) => {
      // Nothing was stored in the fresh backend, so each reference leads to no document.
      const app = await renderApp(route, params, { backend });
      signIn(app.objects, 'user-1');
      await settleListings();
      expect(screen.getByText('This is no longer here')).toBeTruthy();
      await pressAndSettle('Home');
      await expectHome();
    },
  );
});

it('a signed-out visitor to an address signs in first, then lands there, once', async () => {
  const device = await agreedDevice();
  actAs(undefined);
  await device.documents.putRaw('Categories', 'c1', {
    name: 'Deep talk',
    author: '',
    note: '',
    status: 'APPROVED',
    owner: null,
    imageurl: null,
    timecreated: '1',
  });
  // Creating an account also signs it in, hence the sign-out that follows: the form needs an
  // existing account and a signed-out visitor.
  await device.services.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
  await device.services.auth.signOut();
  // Kept before the sign-in screen opens, so it is already there when the sign-in completes.
  keepDestination('/category/c1');
  const { objects } = await openScreen('/signin', device);
  fillIn({ 'Email Address': 'ann@example.com', Password: 'secret1' });
  await pressAndSettle('Continue', () => !objects.read(AuthBloc).loading);
  expect(await screen.findByText('Deep talk', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getByLabelText('Add title')).toBeTruthy();
  // Once: the next sign-in goes home.
  expect(keptDestination()).toBeNull();
});
