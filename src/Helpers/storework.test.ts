/*
 * Runs startAdd against a test backend and checks what the user is told once the write has ended.
 * The outcome turns on what addItem answers: a failed status raises no snack bar when the document
 * was written, while a reading back that finds nothing does. startAdd returns nothing to wait for,
 * so each case calls settle before it looks at the snack bar.
 */
import { startAdd } from './storework';
import { Category } from '../models/category';
import { snackBar } from '../state/snackbar';
import { actAs, freshBackend, settle, TestBackend } from '../testing/backend';

/** A new category in user-1's name, as the editor saves it. */
function newCategory(name: string): Category {
  const category = new Category();
  Object.assign(category, {
    name,
    author: '',
    note: '',
    status: 'PENDING',
    owner: 'user-1',
    timecreated: '1000',
  });
  return category;
}

/** The user is signed out (in another tab) right after the store took the write. */
function signOutAfterEachWrite(backend: TestBackend): void {
  // Taken before the spy replaces the method; looked up inside the mock, add would be the mock
  // itself and call itself without end.
  const add = backend.services.documents.add.bind(backend.services.documents);
  jest.spyOn(backend.services.documents, 'add').mockImplementation(async (collection, data) => {
    const path = await add(collection, data);
    actAs(null);
    return path;
  });
}

describe('adding a record nobody waits for', () => {
  beforeEach(() => snackBar.dismiss());

  it.each([
    ['read back', false, 'success'],
    ['refused its reading back by a sign-out elsewhere', true, 'fail'],
  ])('counts a stored document %s as added, and tells of no failure', async (_case, signsOut, outcome) => {
    const backend = await freshBackend();
    actAs('user-1');
    if (signsOut) signOutAfterEachWrite(backend);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const category = newCategory('Kept');
    // The spy still runs the real addItem and keeps the promise it returned, which startAdd does
    // not hand back.
    const added = jest.spyOn(category, 'addItem');
    startAdd('Could not add the category', category);
    await settle(6);
    expect((await added.mock.results[0].value).status).toBe(outcome);
    expect(snackBar.current).toBeNull();
    expect((await backend.documents.count({ collection: 'Categories' })) > 0).toBe(true);
  });

  it('tells of a failure when the reading back finds no document', async () => {
    const backend = await freshBackend();
    actAs('user-1');
    // Only the read is replaced: its null makes addOne throw, and that error's text follows the
    // colon in the message.
    jest.spyOn(backend.services.documents, 'get').mockResolvedValue(null);
    jest.spyOn(console, 'log').mockImplementation(() => {});
    startAdd('Could not add the category', newCategory('Gone'));
    await settle(6);
    expect(snackBar.current?.text).toBe(
      'Could not add the category: the new document could not be read back',
    );
  });
});
