/*
 * Exercises the document store on IndexedDB, from the shared contract down to how records are
 * indexed, moved over, set aside and read in part. Cases work on database names of their own; two
 * stores given one name act as two tabs, or as a device before and after a restart. A second, raw
 * connection serves where a case must plant a record the store would not write, or look at what it
 * left behind. Long lists are judged by their deliveries: first a head marked incomplete, then the
 * whole.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { createLocalBackend } from '.';
import { DocumentSnapshot } from '../types';
import { LocalDocumentStore } from './documents';
import { IDB_VERSION, IndexedDbRecords, ORDERED_FILLED, recordOf } from './idbrecords';
import { memoryStorage } from './keyvalue';
import { KeyValueRecords } from './kvrecords';
import * as random from './random';
import { NewDocument } from './records';
import { settings } from '../../settings';
import { describeDocumentStoreContract } from '../../testing/contract/documentstore.contract';
import { jestKit } from '../../testing/jestkit';

// IndexedDB is the browser's storage: its tabs take their locks as the web build's do (Web Locks
// where a test provides them). Their news keeps to this instance's bus, which no test must close.
jest.mock('../tabs', () => ({
  ...jest.requireActual('../tabs'),
  withTabLock: jest.requireActual('../tabs.web').withTabLock,
}));

/**
 * The in-memory database outlives a single test, so a counter makes each name new; a reused one
 * would bring along the documents of an earlier case.
 */
let databases = 0;
/** A database no other test uses: a fresh device. */
const freshName = () => `velmora-test-${(databases += 1)}`;

const opened: LocalDocumentStore[] = [];
/** A store on database `name`; closed after the test, so no channel outlives it. */
function storeOn(name: string): LocalDocumentStore {
  // Registered as soon as it exists, so it is closed even when the test fails halfway. Tests that
  // build a store themselves must push it here too.
  const store = new LocalDocumentStore(new IndexedDbRecords(name));
  opened.push(store);
  return store;
}
// `splice(0)` empties the list while handing its stores over, so the next test does not close them
// a second time.
afterEach(() => opened.splice(0).forEach((store) => store.close()));

// Each store the contract asks for gets a fresh database, so its cases cannot see each other's
// documents.
describeDocumentStoreContract(jestKit, 'embedded, in IndexedDB,', async () => storeOn(freshName()));

/** Collects the deliveries of a listing; `next` waits for the one after those seen. */
function follow(store: LocalDocumentStore, collection: string, where?: { field: string; value: string }) {
  const deliveries: DocumentSnapshot[][] = [];
  const listing = store.listen(
    { collection, where },
    (docs) => deliveries.push(docs),
    (error) => {
      throw error;
    },
  );
  return {
    listing,
    deliveries,
    // The default is worked out at the call: with two deliveries seen, `next()` waits for the
    // third. An explicit count names a delivery by its place, so `next(1)` gives the first one
    // even if more have come since. It looks every 10 ms, 500 times at most, and then throws with
    // the number it got.
    async next(count = deliveries.length + 1): Promise<unknown[]> {
      for (let i = 0; i < 500 && deliveries.length < count; i++) await new Promise((r) => setTimeout(r, 10));
      if (deliveries.length < count) throw new Error(`expected delivery ${count}, got ${deliveries.length}`);
      return deliveries[count - 1].map((d) => d.data.name);
    },
  };
}

describe('documents in IndexedDB', () => {
  it('answers a filtered listing and a count from the index, and finds them after a restart', async () => {
    const name = freshName();
    const store = storeOn(name);
    await store.putMany(
      Array.from({ length: 30 }, (_, i) => ({
        collection: 'Questions',
        id: `q${i}`,
        data: { name: `q${i}`, title: `ATitles/t${i % 3}`, timecreated: String(100 + i) },
      })),
    );
    // A second store on the same database stands for the restart: it shares no memory with the
    // first, so whatever it finds was really stored.
    const again = storeOn(name);
    expect(
      await again.count({ collection: 'Questions', where: { field: 'title', value: 'ATitles/t1' } }),
    ).toBe(10);
    expect(await again.count({ collection: 'Questions' })).toBe(30);
    const live = follow(again, 'Questions', { field: 'title', value: 'ATitles/t0' });
    // Thirty documents over three titles make ten each, and `t0` has those whose number divides by
    // three. Without an order asked for they come sorted by id as text, which puts `q12` before
    // `q3`.
    expect(await live.next(1)).toEqual(['q0', 'q12', 'q15', 'q18', 'q21', 'q24', 'q27', 'q3', 'q6', 'q9']);
  });

  it('filters on a long text, which has no index entry, by reading the collection', async () => {
    const store = storeOn(freshName());
    // Longer than the index takes, as the 300 characters in the `recordOf` test below already are.
    // A store that trusted the index alone would answer 0 here.
    const long = 'x'.repeat(1000);
    await store.add('Things', { name: 'long', note: long });
    await store.add('Things', { name: 'short', note: 'y' });
    expect(await store.count({ collection: 'Things', where: { field: 'note', value: long } })).toBe(1);
    expect(await follow(store, 'Things', { field: 'note', value: long }).next(1)).toEqual(['long']);
  });

  it.each([
    ['a number', { path: 'Things/broken', data: 42, terms: [] }],
    ['a text', { path: 'Things/broken', data: 'hello', terms: [] }],
    ['a list', { path: 'Things/broken', data: [1], terms: [] }],
    ['null', { path: 'Things/broken', data: null, terms: [] }],
    ['a key of three parts', { path: 'Things/a/b', data: { name: 'x' }, terms: [] }],
  ])(
    'a stored document that is %s is set aside in the quarantine, kept, and the rest lists',
    async (_case, damaged) => {
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      const name = freshName();
      const store = storeOn(name);
      await store.putRaw('Things', 'ok', { name: 'fine' });
      // Written out of line, as another program or a damaged disk might leave it.
      const db = await openDB(name, IDB_VERSION);
      // Put through the raw connection, because the store builds its records itself and would not
      // write these shapes.
      await db.put('documents', damaged);
      expect(await follow(store, 'Things').next(1)).toEqual(['fine']);
      const quarantined = await db.getAll('quarantine');
      expect(quarantined).toHaveLength(1);
      // The damaged record is kept whole, exactly as found, so nothing of it is lost by taking it
      // out of the way.
      expect(quarantined[0].value).toEqual(damaged);
      // The one left is `Things/ok`: the damaged record was moved to the quarantine, not copied
      // there.
      expect(await db.count('documents')).toBe(1);
      expect(logged.mock.calls.filter(([line]) => String(line).includes('quarantine'))).toHaveLength(1);
      db.close();
    },
  );
});

describe('moving documents from an earlier version', () => {
  // A device as key-value storage left it. Four entries are sound documents; `cut` holds broken
  // JSON and `nocollection` has no collection in its key. The last two do not begin with
  // `velmora.db:`, colon included, so they are no documents and must stay where they are.
  const old = {
    'velmora.db:Categories/c1': JSON.stringify({ name: 'Deep', timecreated: '1' }),
    'velmora.db:ATitles/t1': JSON.stringify({ name: 'Night', category: 'Categories/c1' }),
    'velmora.db:Questions/q1': JSON.stringify({ question: 'Why?', title: 'ATitles/t1' }),
    'velmora.db:Questions/q2': JSON.stringify({ question: 'How?', title: 'ATitles/t1', note: 'ünïcode' }),
    'velmora.db:Questions/cut': '{"question":"Getting',
    'velmora.db:nocollection': '{}',
    'velmora.db.seeded': '2026-01-01T00:00:00.000Z',
    'velmora.pref:signedIn': JSON.stringify({ t: 'bool', v: true }),
  };

  it('moves every document once, sets damaged ones aside and leaves the rest of the device alone', async () => {
    const device = memoryStorage(old);
    const name = freshName();
    // One start of the app on the same device storage and database. It hands back the store
    // without the access rules, as nobody is signed in to read through them.
    const start = async () => {
      const { unguardedDocuments } = await createLocalBackend(settings(), {
        storage: device,
        documents: new IndexedDbRecords(name),
      });
      opened.push(unguardedDocuments);
      return unguardedDocuments;
    };
    const documents = await start();
    // The pattern picks the sound documents by their ids of one word character and one digit:
    // `c1`, `t1`, `q1` and `q2` match, while `cut` and `nocollection` do not.
    for (const [key, value] of Object.entries(old).filter(([k]) => /^velmora\.db:\w+\/\w\d$/.test(k))) {
      expect(await documents.get(key.slice('velmora.db:'.length))).toEqual(JSON.parse(value));
    }
    const kept = device.dump();
    // The damaged entries are gone from this prefix as well; they are kept under their full old
    // key behind `velmora.quarantine:`.
    expect(Object.keys(kept).filter((k) => k.startsWith('velmora.db:'))).toEqual([]);
    expect(kept['velmora.quarantine:velmora.db:Questions/cut']).toBe('{"question":"Getting');
    expect(kept['velmora.quarantine:velmora.db:nocollection']).toBe('{}');
    expect(kept['velmora.pref:signedIn']).toBe(old['velmora.pref:signedIn']);
    expect(kept['velmora.db.seeded']).toBe(old['velmora.db.seeded']);

    // The next start finds nothing to move and everything still there, the sample not seeded again.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    // `spyOn` returns the spy already in place if an earlier test left one on `console.log`, with
    // its calls; clearing it makes the check below see this start alone.
    logged.mockClear();
    const next = await start();
    expect(logged.mock.calls.filter(([line]) => String(line).startsWith('moved'))).toEqual([]);
    // `q1` and `q2`; the third question was cut short and is in quarantine.
    expect(
      await next.count({ collection: 'Questions', where: { field: 'title', value: 'ATitles/t1' } }),
    ).toBe(2);
    // Just the category that was moved: a sample catalogue seeded again would raise the count.
    expect(await next.count({ collection: 'Categories' })).toBe(1);
  });

  it('a first start with nothing to move seeds the sample catalogue into IndexedDB', async () => {
    const device = memoryStorage();
    const { unguardedDocuments } = await createLocalBackend(settings(), {
      storage: device,
      documents: new IndexedDbRecords(freshName()),
    });
    opened.push(unguardedDocuments);
    expect(await unguardedDocuments.count({ collection: 'Categories' })).toBeGreaterThan(0);
    // The sample went into the database, and nothing was left on the device under the old document
    // prefix.
    expect(Object.keys(device.dump()).filter((k) => k.startsWith('velmora.db:'))).toEqual([]);
  });
});

describe('two tabs on one database', () => {
  it.each([
    [
      'an add',
      async (other: LocalDocumentStore) => void (await other.add('Things', { name: 'b', group: 'g' })),
    ],
    ['an overwrite', async (other: LocalDocumentStore) => other.set('Things/a', { name: 'b', group: 'g' })],
    [
      'a bulk write',
      async (other: LocalDocumentStore) =>
        other.putMany([{ collection: 'Things', id: 'x', data: { name: 'b', group: 'g' } }]),
    ],
  ])("%s in one tab redelivers the other tab's listing", async (_case, write) => {
    const name = freshName();
    // The two stores share a database but no memory, so `mine` can learn of a write by `theirs`
    // only through the news between tabs.
    const mine = storeOn(name);
    const theirs = storeOn(name);
    await mine.putRaw('Things', 'a', { name: 'a', group: 'g' });
    await theirs.ready();
    const live = follow(mine, 'Things', { field: 'group', value: 'g' });
    expect(await live.next(1)).toEqual(['a']);
    await write(theirs);
    // The add and the bulk write leave `a` beside `b`, while the overwrite replaces it, so the
    // check asks for `b` and allows others.
    expect(((await live.next(2)) as string[]).sort()).toEqual(expect.arrayContaining(['b']));
  });

  it("a delete in one tab takes the document out of the other tab's listing", async () => {
    const name = freshName();
    const mine = storeOn(name);
    const theirs = storeOn(name);
    await mine.putRaw('Things', 'a', { name: 'a' });
    await mine.putRaw('Things', 'b', { name: 'b' });
    await theirs.ready();
    const live = follow(mine, 'Things');
    expect(await live.next(1)).toEqual(['a', 'b']);
    await theirs.remove('Things/a');
    expect(await live.next(2)).toEqual(['b']);
  });

  it('an add never overwrites: an id another tab took is drawn again', async () => {
    const name = freshName();
    const mine = storeOn(name);
    const theirs = storeOn(name);
    await theirs.putRaw('Things', 'taken', { name: 'theirs' });
    // Only the first draw is fixed; the spy then falls back to the real function. The add meets
    // the taken id, draws again and gets a free one.
    const draw = jest.spyOn(random, 'randomId').mockReturnValueOnce('taken');
    const path = await mine.add('Things', { name: 'mine' });
    draw.mockRestore();
    expect(path).not.toBe('Things/taken');
    expect(await theirs.get('Things/taken')).toEqual({ name: 'theirs' });
    expect(await theirs.get(path)).toEqual({ name: 'mine' });
  });

  // An add needs no lock: its look for a free id and its write share one transaction.
  it('an overwrite and a delete write under a cross-tab lock where the browser has one', async () => {
    // `held` has the locks in force at this moment, `requests` all that were ever asked for. The
    // lock below grants at once and makes nobody wait: the test is about whether a write happens
    // inside one.
    const held: string[] = [];
    const requests: string[] = [];
    const locks = {
      async request<T>(lock: string, work: () => Promise<T>): Promise<T> {
        requests.push(lock);
        held.push(lock);
        try {
          return await work();
        } finally {
          held.pop();
        }
      },
    };
    const records = new IndexedDbRecords(freshName());
    const put = records.put.bind(records);
    const heldWhilePutting: string[][] = [];
    records.put = async (...args) => {
      // Copied, because `held` is emptied again when the lock's work ends; the array itself would
      // look empty by the time it is compared.
      heldWhilePutting.push([...held]);
      return put(...args);
    };
    const store = new LocalDocumentStore(records);
    opened.push(store);
    // Put in place for these three calls and taken away in `finally`, so a failure here does not
    // leave the later tests with locks.
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    let path = '';
    try {
      path = await store.add('Things', { name: 'a' });
      await store.set(path, { name: 'b' });
      await store.remove(path);
    } finally {
      Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
    }
    // Two requests for three writes: the overwrite and the delete, each for the document's own
    // path.
    expect(requests).toEqual([`velmora-documents:${path}`, `velmora-documents:${path}`]);
    // `put` ran once, for the overwrite, and the lock was held then. The add and the delete reach
    // the database by other methods of the records.
    expect(heldWhilePutting).toEqual([[requests[0]]]);
  });
});

it('a stored record carries an index term for each short text field', () => {
  // A term joins collection, field and value with a NUL character, which keeps the three parts
  // apart. The number `n` and the 300 characters of `long` get no term.
  expect(recordOf('Questions', 'q', { title: 'ATitles/t', n: 3, long: 'x'.repeat(300) }).terms).toEqual([
    'Questions\u0000title\u0000ATitles/t',
  ]);
});

describe('a long title read a screenful first', () => {
  const TITLE = 'ATitles/big';
  // Ids begin with the title's last three letters, so `ATitles/big` gives `big000` onwards and two
  // titles do not overwrite each other's questions. The times are texts of four digits, which sort
  // as text the way their numbers do.
  const questions = (count: number, title = TITLE) =>
    Array.from({ length: count }, (_, i) => ({
      collection: 'Questions',
      id: `${title.slice(-3)}${String(i).padStart(3, '0')}`,
      data: { question: `q${i}`, title, timecreated: String(1000 + i) },
    }));
  // Names counting down from `q{from}`: `newest(99, 30)` runs from `q99` to `q70`, the order a
  // list by descending time must have.
  const newest = (from: number, count: number) => Array.from({ length: count }, (_, i) => `q${from - i}`);

  /** The title's list, newest first; resolves with every delivery once one holds the whole title. */
  function listTitle(store: LocalDocumentStore, size: number) {
    const seen: { questions: unknown[]; complete: boolean }[] = [];
    return new Promise<typeof seen>((resolve, reject) => {
      const listing = store.listen(
        { collection: 'Questions', where: { field: 'title', value: TITLE }, orderByDesc: 'timecreated' },
        (docs, delivery) => {
          seen.push({ questions: docs.map((d) => d.data.question), complete: delivery.complete });
          // Both conditions are needed, as an incomplete delivery may come first. If the whole
          // arrives with another size, the promise stays open and the test ends by its time limit.
          if (delivery.complete && docs.length === size) {
            listing.stop();
            resolve(seen);
          }
        },
        reject,
      );
    });
  }

  it('delivers the newest 30 from the ordered index, marked incomplete, then the whole title', async () => {
    const name = freshName();
    // The forty questions of another title lie in the same collection, so a head read by time
    // alone, without the title, would show.
    await storeOn(name).putMany([...questions(100), ...questions(40, 'ATitles/other')]);
    // A fresh start on that device, as when the title is opened for the first time.
    const seen = await listTitle(storeOn(name), 100);
    expect(seen[0]).toEqual({ questions: newest(99, 30), complete: false });
    expect(seen.at(-1)).toEqual({ questions: newest(99, 100), complete: true });
  });

  /** Every kind of "timecreated" a stored question may hold; one without it, which no list shows. */
  const oddlyStamped: NewDocument[] = [
    ['map', { at: 1 }],
    ['list', [3]],
    ['number', 5],
    ['negative', -2],
    ['true', true],
    ['false', false],
    ['null', null],
    ['none', undefined],
  ].map(([id, at]) => ({
    collection: 'Questions',
    id: `odd-${String(id)}`,
    data: { question: `odd ${String(id)}`, title: TITLE, ...(at === undefined ? {} : { timecreated: at }) },
  }));

  it('lists a title from its ordered index exactly as without it, whatever its "timecreated" values', async () => {
    // The title gets 32 plain questions and 8 odd ones. The one without `timecreated` is in no
    // ordered list, hence the 39 expected below.
    const docs = [...questions(32), ...oddlyStamped, ...questions(5, 'ATitles/other')];
    const name = freshName();
    await storeOn(name).putMany(docs);
    // Phones' storage has no ordered index: each listing reads the whole title and sorts it.
    const plain = new LocalDocumentStore(new KeyValueRecords(memoryStorage()));
    opened.push(plain);
    await plain.putMany(docs);
    // The plain store's list is the measure for the indexed one, so the order of mixed values is
    // not spelled out twice.
    const expected = (await listTitle(plain, 39)).at(-1)!.questions;
    // Descending, a list comes before a map and both before any text. The number, the negative
    // one, the booleans and null follow the texts: 2 + 32 + 5 = 39.
    expect(expected.slice(0, 3)).toEqual(['odd list', 'odd map', 'q31']);

    const seen = await listTitle(storeOn(name), 39);
    // The head cuts that same order at 30: the list, the map, and `q31` down to `q4`.
    expect(seen[0]).toEqual({ questions: expected.slice(0, 30), complete: false });
    expect(seen.at(-1)).toEqual({ questions: expected, complete: true });
  });

  it('sets a damaged record of a title aside once, and lists the title without it', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const name = freshName();
    await storeOn(name).putMany(questions(40));
    const db = await openDB(name, IDB_VERSION);
    // Newest of all in the index, so the head reads it as well as the whole.
    const damaged = { ...recordOf('Questions', 'big999', { title: TITLE, timecreated: '9999' }), data: [1] };
    await db.put('documents', damaged);

    // Still 40: the damaged record would have been the 41st, at the top.
    expect((await listTitle(storeOn(name), 40)).at(-1)).toEqual({
      questions: newest(39, 40),
      complete: true,
    });
    const quarantined = await db.getAll('quarantine');
    // One entry, although the head and the whole both come upon the record.
    expect(quarantined.map((entry) => entry.value)).toEqual([damaged]);
    expect(await db.get('documents', damaged.path)).toBeUndefined();
    expect(logged.mock.calls.filter(([line]) => String(line).includes('quarantine'))).toHaveLength(1);
    db.close();
  });

  describe('while the title is in view', () => {
    // `FirstRowsAhead` keeps rows under the JSON text of their query. This one therefore has the
    // fields of the query in `listTitle`, in the same order; written in another order it would
    // find nothing in hand.
    const query = {
      collection: 'Questions',
      where: { field: 'title', value: TITLE },
      orderByDesc: 'timecreated',
    };

    /** A store on `name` that has read the title's first rows ahead. */
    async function readAhead(name: string) {
      const records = new IndexedDbRecords(name);
      const readHead = jest.spyOn(records, 'readHead');
      const store = new LocalDocumentStore(records);
      opened.push(store);
      store.readFirstRowsAhead(query);
      const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
      // The reading waits for its turn, so `readHead` has not been called when
      // `readFirstRowsAhead` returns. The loop waits for the call, the next line for its rows, and
      // the last tick lets the store put them away.
      while (readHead.mock.results.length === 0) await tick();
      await readHead.mock.results[0].value;
      await tick();
      return { store, readHead };
    }

    /** Whether a press's reading has its rows without waiting for the storage. */
    async function inHandAtOnce(store: LocalDocumentStore): Promise<boolean> {
      let arrived = false;
      void store.prefetch(query).then(() => (arrived = true));
      // Two turns of the microtask queue are enough for rows already in memory. A storage read
      // needs more than that, and waiting on a timer here would let it finish and look the same.
      await Promise.resolve();
      await Promise.resolve();
      return arrived;
    }

    it('has its first rows read ahead: a press has them at once, and its list shows them, then the whole', async () => {
      const name = freshName();
      await storeOn(name).putMany(questions(100));
      const { store } = await readAhead(name);
      expect(await inHandAtOnce(store)).toBe(true);
      // The first delivery has 12 rows, the number read ahead, and not the 30 of the storage's own
      // head.
      const seen = await listTitle(store, 100);
      // The storage's own screenful, read at the press, is not shown again.
      expect(seen).toEqual([
        { questions: newest(99, 12), complete: false },
        { questions: newest(99, 100), complete: true },
      ]);
    });

    it('does not use rows read before a write to the questions', async () => {
      const name = freshName();
      await storeOn(name).putMany(questions(100));
      const { store } = await readAhead(name);
      // `2000` lies above the last stored time, 1099, so the new question belongs at the very top,
      // where rows read too early would be missing it.
      await store.add('Questions', { question: 'added', title: TITLE, timecreated: '2000' });
      expect(await inHandAtOnce(store)).toBe(false);
      const seen = await listTitle(store, 101);
      expect(seen[0].questions[0]).toBe('added');
    });

    it('reads ahead before the counts that wait their turn, one reading at a time', async () => {
      const name = freshName();
      await storeOn(name).putMany([...questions(40), ...questions(20, 'ATitles/two')]);
      const records = new IndexedDbRecords(name);
      const order: string[] = [];
      const count = records.count.bind(records);
      const readHead = records.readHead.bind(records);
      let release = () => {};
      // A promise runs its function at once, so `release` is already the real one when the mocks
      // below are set up.
      const firstCountHeld = new Promise<void>((resolve) => (release = resolve));
      jest.spyOn(records, 'count').mockImplementation(async (collection, where) => {
        order.push(`count ${where?.value}`);
        // Holds just the first title's count, which keeps the turn occupied until the test has
        // queued the rest.
        if (where?.value === TITLE) await firstCountHeld;
        return count(collection, where);
      });
      jest.spyOn(records, 'readHead').mockImplementation((...args) => {
        order.push(`first rows ${args[1].value}`);
        return readHead(...args);
      });
      const store = new LocalDocumentStore(records);
      opened.push(store);
      const counts = [TITLE, 'ATitles/two'].map((value) =>
        store.count({ collection: 'Questions', where: { field: 'title', value } }),
      );
      // The first count under way, the second waiting its turn:
      while (order.length === 0) await new Promise((resolve) => setTimeout(resolve, 0));
      // Asked for last, while one count is running and another is waiting.
      store.readFirstRowsAhead(query);
      release();
      expect(await Promise.all(counts)).toEqual([40, 20]);
      // The running count is not interrupted, but the first rows overtake the count that had been
      // waiting longer.
      expect(order).toEqual([`count ${TITLE}`, `first rows ${TITLE}`, 'count ATitles/two']);
    });
  });

  it('answers counts one after another, so a title opened meanwhile waits behind one at most', async () => {
    const name = freshName();
    await storeOn(name).putMany([...questions(40), ...questions(20, 'ATitles/two')]);
    const records = new IndexedDbRecords(name);
    const count = records.count.bind(records);
    let inFlight = 0;
    let most = 0;
    jest.spyOn(records, 'count').mockImplementation(async (...args) => {
      // Raises the number under way and remembers its highest value. The `finally` below lowers it
      // after a failed count too, so one error would not distort those that follow.
      most = Math.max(most, (inFlight += 1));
      try {
        return await count(...args);
      } finally {
        inFlight -= 1;
      }
    });
    const store = new LocalDocumentStore(records);
    opened.push(store);
    const titles = [TITLE, 'ATitles/two', 'ATitles/none'];
    // All three are asked for at the same moment; without turns they would overlap and `most`
    // would reach 3.
    const counts = await Promise.all(
      titles.map((value) => store.count({ collection: 'Questions', where: { field: 'title', value } })),
    );
    expect(counts).toEqual([40, 20, 0]);
    expect(most).toBe(1);
  });

  // Each row gives the write, the count expected afterwards and how often the storage may be asked
  // for it. The bulk write of 45 overwrites `big000` to `big039` and adds five, so it ends at 45,
  // not 85.
  it.each([
    ['nothing is written', async () => {}, 40, 1],
    [
      'this tab adds a question',
      async (mine: LocalDocumentStore) =>
        void (await mine.add('Questions', { title: TITLE, timecreated: '9' })),
      41,
      2,
    ],
    [
      'another tab removes one',
      async (_mine: LocalDocumentStore, theirs: LocalDocumentStore) => theirs.remove('Questions/big000'),
      39,
      2,
    ],
    [
      'another tab writes in bulk',
      async (_mine: LocalDocumentStore, theirs: LocalDocumentStore) => theirs.putMany(questions(45)),
      45,
      2,
    ],
  ])(
    'counts a title again only once its questions were written to: %s',
    async (_case, write, after, asked) => {
      const name = freshName();
      await storeOn(name).putMany(questions(40));
      const records = new IndexedDbRecords(name);
      // The spy passes calls on, so the counts are real; it only tells how many of them reached
      // the database.
      const counted = jest.spyOn(records, 'count');
      const mine = new LocalDocumentStore(records);
      opened.push(mine);
      const theirs = storeOn(name);
      await theirs.ready();
      const query = { collection: 'Questions', where: { field: 'title', value: TITLE } };
      expect(await mine.count(query)).toBe(40);
      await write(mine, theirs);
      // With nothing written in between, this is answered from what the first count found, without
      // asking the storage.
      let now = await mine.count(query);
      // Another tab's news comes a moment after its write.
      for (let i = 0; i < 100 && now !== after; i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        // Asking repeatedly is harmless to the check below: until the news arrives the remembered
        // number is returned, and only the first count after it goes to the storage.
        now = await mine.count(query);
      }
      expect(now).toBe(after);
      expect(counted).toHaveBeenCalledTimes(asked);
    },
  );

  /** Writes `docs` in the layout of an earlier version: `withOrdered` as that version kept its ordered keys. */
  async function earlierLayout(
    name: string,
    version: 1 | 2,
    docs: readonly NewDocument[],
    withOrdered: (data: Record<string, unknown>) => boolean,
  ) {
    // Creates the database under its earlier version number, so that opening it later at
    // `IDB_VERSION` runs the store's real update on it.
    const earlier = await openDB(name, version, {
      upgrade(db, _old, _new, tx) {
        const documents = db.createObjectStore('documents', { keyPath: 'path' });
        documents.createIndex('terms', 'terms', { multiEntry: true });
        db.createObjectStore('quarantine', { autoIncrement: true });
        if (version === 2) {
          // The second layout already has the index and a mark that it is filled, although records
          // may lack an ordered key. That old mark is no proof that each record is indexed as it
          // would be now.
          tx.objectStore('documents').createIndex('ordered', 'ordered');
          void db.createObjectStore('meta').put(true, 'ordered-filled');
        }
      },
    });
    for (const doc of docs) {
      // Builds the record of today and takes its ordered key off. IndexedDB leaves a record
      // without the key out of the index, which is the state an update has to deal with.
      const { ordered, ...record } = recordOf(doc.collection, doc.id, doc.data);
      await earlier.put('documents', withOrdered(doc.data) ? { ...record, ordered } : record);
    }
    // A connection left open at the lower version could hold up the update that the store is about
    // to make.
    earlier.close();
  }

  // The size 139 is 132 plain questions and the 7 odd ones that have a time. The last column tells
  // which records already carried their ordered key.
  it.each([
    ['the first layout, without an ordered index', 1 as const, 139, () => false],
    [
      'the version that kept only texts and numbers in it',
      2 as const,
      139,
      (data: Record<string, unknown>) => ['string', 'number'].includes(typeof data.timecreated),
    ],
  ])(
    'after an update from %s, lists at once and fills the ordered index after the start',
    async (_case, version, size, withOrdered) => {
      const name = freshName();
      await earlierLayout(name, version, [...questions(132), ...oddlyStamped], withOrdered);
      const expected = newest(131, 132);

      const store = storeOn(name);
      // Asked without waiting for the index to be filled: the list has to be whole even while
      // records are still missing from it.
      const whole = (await listTitle(store, size)).at(-1)!;
      expect(whole.complete).toBe(true);
      // The first two places belong to the odd list and map and the last five to the other odd
      // values; the 132 plain questions lie between.
      expect(whole.questions.slice(2, 134)).toEqual(expected);
      const db = await openDB(name, IDB_VERSION);
      // The filling goes on in the background, so the test watches for its mark, for about five
      // seconds at most.
      for (let i = 0; i < 500 && !(await db.get('meta', ORDERED_FILLED)); i++) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // As many entries as the list has rows: the question without a time has no entry.
      expect(await db.countFromIndex('documents', 'ordered')).toBe(size);
      db.close();
      // Once filled, the next opening has its head, and then the same whole, from the index.
      const seen = await listTitle(store, size);
      expect(seen[0]).toEqual({ questions: whole.questions.slice(0, 30), complete: false });
      expect(seen.at(-1)).toEqual(whole);
    },
  );
});
