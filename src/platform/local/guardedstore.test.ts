/*
 * Checks the access rules as the embedded store applies them: a shared table of cases is played
 * against a guarded store whose inner store already holds the sample documents. The inner store
 * stays in the tests' hands, to show that a refusal changed nothing and to see which reads the
 * guard passes on. Further cases cover a listing that loses its user, the backend as assembled at
 * a start, the rules for pictures, and when a listing waits for the caller's standing.
 */
import { waitFor } from '@testing-library/react-native';

import { settings } from '../../settings';
import {
  ACCESS_CASES,
  AccessCase,
  ALICE,
  attemptNow,
  BOB,
  category,
  FILE_DELETE_CASES,
  FILE_WRITE_CASES,
  STORED_DOCUMENTS,
} from '../../testing/contract/accessrules.cases';
import { canDeleteFile, canReadFile, canWriteFile, MODERATORS, SUSPENDED } from '../accessrules';
import { DocumentStore, ServiceError } from '../types';
import { LocalDocumentStore } from './documents';
import { GuardedDocumentStore } from './guardedstore';
import { createLocalBackend } from './index';
import { memoryStorage } from './keyvalue';

/**
 * The guard asks `caller.uid` anew at each check, so a test signs someone in or out by assigning
 * to the object it passed. The documents go straight into the inner store, where no rule is asked,
 * because their owners differ from the caller.
 */
async function guardedStore(caller: { uid: string | null }) {
  const inner = new LocalDocumentStore(memoryStorage());
  for (const [path, data] of Object.entries(STORED_DOCUMENTS)) {
    const [collection, id] = path.split('/');
    await inner.putRaw(collection, id, data);
  }
  return { inner, store: new GuardedDocumentStore(inner, () => caller.uid) };
}

/**
 * Turns a listing into a promise, so that it can be awaited like the other operations: the first
 * delivery resolves it, a refusal rejects it. The callback uses `listing`, which relies on the
 * delivery coming after `listen` has returned.
 */
function firstDelivery(store: DocumentStore, query: Parameters<DocumentStore['listen']>[0]): Promise<void> {
  return new Promise((resolve, reject) => {
    const listing = store.listen(
      query,
      () => {
        listing.stop();
        resolve();
      },
      reject,
    );
  });
}

function perform(store: DocumentStore, c: AccessCase): Promise<unknown> {
  const attempt = attemptNow(c);
  switch (attempt.op) {
    case 'get':
      return store.get(attempt.path);
    case 'list':
      return firstDelivery(store, attempt.query);
    case 'count':
      return store.count(attempt.query);
    case 'add':
      return store.add(attempt.collection, attempt.data);
    case 'set':
      return store.set(attempt.path, attempt.data);
    case 'remove':
      return store.remove(attempt.path);
  }
}

/**
 * Compares code and message, since callers see both; an error of another kind or wording does not
 * count as a refusal.
 */
function isPermissionDenied(error: unknown): boolean {
  return (
    error instanceof ServiceError &&
    error.code === 'firestore/permission-denied' &&
    error.message === 'Missing or insufficient permissions.'
  );
}

describe('the embedded store under the access rules', () => {
  it.each(ACCESS_CASES.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const { inner, store } = await guardedStore({ uid: c.as });
    // Just an add can create a document under an id the fixtures do not list, so it alone needs a
    // count to compare with. For the other operations the number goes unused.
    const before = await inner.count({
      collection: c.attempt.op === 'add' ? c.attempt.collection : 'none',
    });
    let allowed = true;
    try {
      await perform(store, c);
    } catch (error) {
      // An unexpected error must fail the case; taken for a refusal, it would let a broken store
      // pass wherever the table expects one.
      if (!isPermissionDenied(error)) throw error;
      allowed = false;
    }
    expect(allowed).toBe(c.allowed);
    if (!allowed) {
      // A refused write changes nothing.
      for (const [path, data] of Object.entries(STORED_DOCUMENTS))
        expect(await inner.get(path)).toEqual(data);
      if (c.attempt.op === 'add')
        expect(await inner.count({ collection: c.attempt.collection })).toBe(before);
    }
  });

  // Keeps the list cases and lifts out their query, in one pass so that the type is narrowed to a
  // list attempt.
  const listings = ACCESS_CASES.flatMap((c) =>
    c.attempt.op === 'list' ? [[c.name, c.attempt.query, c] as const] : [],
  );
  it.each(listings)('reads ahead only what may be listed: %s', async (_name, query, c) => {
    const { inner, store } = await guardedStore({ uid: c.as });
    // Once the caller's standing is known (a moderator's is read at their first request).
    await perform(store, c).catch(() => {});
    // Set up after the listing above, and with an empty body, so that what is counted is whether
    // the guard lets the request through and not what the inner store does with it.
    const readAhead = jest.spyOn(inner, 'readFirstRowsAhead').mockImplementation(() => {});
    store.readFirstRowsAhead(query);
    expect(readAhead).toHaveBeenCalledTimes(c.allowed ? 1 : 0);
  });

  it('ends a listing with a refusal at its first delivery after a sign-out', async () => {
    const caller = { uid: ALICE as string | null };
    const { store } = await guardedStore(caller);
    const deliveries: number[] = [];
    const errors: unknown[] = [];
    // Counted from the fixtures, so a category added to them later does not break the expected
    // delivery.
    const stored = Object.keys(STORED_DOCUMENTS).filter((path) => path.startsWith('Categories/')).length;
    store.listen(
      { collection: 'Categories' },
      (docs) => deliveries.push(docs.length),
      (error) => errors.push(error),
    );
    await waitFor(() => expect(deliveries).toEqual([stored]), { timeout: 30_000 });
    caller.uid = null;
    await store.add('Categories', category(ALICE)).catch(() => {});
    // A write that Bob may make is needed to cause a redelivery: a refused add writes nothing and
    // would leave the listing silent.
    caller.uid = BOB;
    await store.add('Categories', category(BOB));
    // Signed out again before the redelivery arrives. The guard asks who is signed in at that
    // moment, finds nobody and ends the listing, so `deliveries` still holds just its first entry.
    caller.uid = null;
    await waitFor(() => expect(errors).toHaveLength(1), { timeout: 30_000 });
    expect(deliveries).toEqual([stored]);
    expect(isPermissionDenied(errors[0])).toBe(true);
  });
});

describe('the embedded backend', () => {
  it('installs the rules on its store, and seeds the sample catalogue past them', async () => {
    const { services } = await createLocalBackend(settings(), { storage: memoryStorage(), seed: true });
    // Nobody is signed in on a first start: the samples are there, but not for a signed-out reader.
    await expect(services.documents.count({ collection: 'Categories' })).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    await expect(services.documents.add('Categories', category(null))).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
    const { user } = await services.auth.createUserWithEmailAndPassword('reader@example.com', 'secret1');
    expect(await services.documents.count({ collection: 'Categories' })).toBeGreaterThan(0);
    // The same add with two owners: a category naming the signed-in user is taken, one naming Bob
    // is refused.
    await expect(services.documents.add('Categories', category(user.uid))).resolves.toMatch(/^Categories\//);
    await expect(services.documents.add('Categories', category(BOB))).rejects.toMatchObject({
      code: 'firestore/permission-denied',
    });
  });
});

describe('profile pictures under the access rules (the embedded check; the hosted rules are not run here)', () => {
  it.each(FILE_WRITE_CASES.map((c) => [c.allowed ? 'allows' : 'refuses', c.name, c] as const))(
    '%s: %s',
    (_verdict, _name, c) => {
      // The rule is asked directly as a function, with no storage behind it.
      expect(canWriteFile(c.path, c.as, c.file)).toBe(c.allowed);
    },
  );

  it.each(FILE_DELETE_CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    expect(canDeleteFile(c.path, c.as)).toBe(c.allowed);
  });

  it.each([
    ['a signed-in user reads any profile picture', BOB, `profiles/${ALICE}`, true],
    ['signed out, no picture is read', null, `profiles/${ALICE}`, false],
    ['nothing outside profiles is read', ALICE, 'other/file', false],
  ] as const)('%s', (_name, uid, path, allowed) => {
    expect(canReadFile(path, uid)).toBe(allowed);
  });
});

describe('when a listing reads the caller’s standing', () => {
  // The standing's documents would queue behind a long list's own reading in storage, so a list
  // every standing may read starts at once; one a moderator alone may read waits for it.
  it.each([
    [
      'a title’s questions',
      { collection: 'Questions', where: { field: 'title', value: 'ATitles/t1' } },
      false,
    ],
    ['the categories', { collection: 'Categories' }, false],
    ['the moderators’ roster', { collection: MODERATORS }, true],
  ] as const)('%s', async (_name, query, waitsForStanding) => {
    const { inner, store } = await guardedStore({ uid: ALICE });
    const reads = jest.spyOn(inner, 'get');
    const starts = jest.spyOn(inner, 'listen');
    const listing = store.listen(
      query,
      () => {},
      () => {},
    );
    // Checked right after `listen`, with no await between: one call means that the listing began
    // inside `listen` itself, none that it is held back until the standing has been read.
    expect(starts).toHaveBeenCalledTimes(waitsForStanding ? 0 : 1);
    // Both rosters are asked for before the first wait, so their paths are already recorded here,
    // in this order. A list open to every standing asks for neither.
    expect(reads.mock.calls.map(([path]) => path)).toEqual(
      waitsForStanding ? [`${MODERATORS}/${ALICE}`, `${SUSPENDED}/${ALICE}`] : [],
    );
    if (waitsForStanding) await waitFor(() => expect(starts).toHaveBeenCalledTimes(1));
    listing.stop();
  });
});
