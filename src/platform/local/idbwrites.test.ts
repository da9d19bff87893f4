/*
 * Runs `WriteQueue` against an in-memory IndexedDB that this import installs, so it has to be in
 * place before a database is opened. Each test queues writes, waits for their promises, then reads
 * the database directly to see what was really committed. Together they pin down how writes share
 * transactions, the order kept for one key, and how a failure stays with the write that caused it.
 */
import 'fake-indexeddb/auto';
import { DBSchema, openDB } from 'idb';

import { WriteQueue } from './idbwrites';

interface Layout extends DBSchema {
  things: { key: string; value: { key: string; v: unknown } };
}

/**
 * Numbers the database names, so no test finds the records of another.
 */
let databases = 0;
async function queueOnFreshDatabase() {
  const db = await openDB<Layout>(`velmora-writes-${(databases += 1)}`, 1, {
    upgrade: (d) => void d.createObjectStore('things', { keyPath: 'key' }),
  });
  // The spy still calls through. It also records the transactions behind `db.get` and `db.count`,
  // which is why `readWrites` filters by mode.
  const transactions = jest.spyOn(IDBDatabase.prototype, 'transaction');
  const queue = new WriteQueue<Layout>(async () => db, 'things');
  const put = (key: string, v: unknown) =>
    queue.write([key], async (store) => void (await store.put({ key, v })));
  return {
    db,
    queue,
    put,
    readWrites: () => transactions.mock.calls.filter(([, mode]) => mode === 'readwrite'),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('writes gathered into shared transactions', () => {
  it('commits a burst in one transaction, and the writes of one key in the order asked', async () => {
    const { db, queue, put, readWrites } = await queueOnFreshDatabase();
    const others = Array.from({ length: 200 }, (_, i) => put(`k${i}`, i));
    // Everything is queued before the first turn starts. `put('same', 1)` joins the 200 others;
    // each later write finds 'same' in the last turn and opens a new one.
    const same = [
      put('same', 1),
      queue.write(['same'], (store) => store.delete('same')),
      put('same', 3),
      queue.write(['same'], async (store) => (await store.getKey('same')) === undefined),
    ];
    await Promise.all(others);
    // The final false proves the order: had the delete run after the second put, `getKey` would
    // have found nothing and given true.
    expect(await Promise.all(same)).toEqual([undefined, undefined, undefined, false]);
    expect((await db.get('things', 'same'))?.v).toBe(3);
    expect(await db.count('things')).toBe(201);
    // One key's four writes take four turns; the 200 others ride along with the first.
    expect(readWrites()).toHaveLength(4);
  });

  it('when the store refuses a write, that one alone fails: the others of its transaction are kept, and the next turn goes on', async () => {
    const { db, queue, put } = await queueOnFreshDatabase();
    await put('taken', 'first');
    const before = put('before', 0);
    // `add` on an existing key aborts the shared transaction, so all three writes run again, each
    // in its own.
    const refused = queue.write(['taken'], (store) => store.add({ key: 'taken', v: 'second' }));
    const alongside = put('alongside', 1);
    await expect(refused).rejects.toThrow();
    await Promise.all([before, alongside]);
    expect(await db.get('things', 'before')).toEqual({ key: 'before', v: 0 });
    expect(await db.get('things', 'alongside')).toEqual({ key: 'alongside', v: 1 });
    expect((await db.get('things', 'taken'))?.v).toBe('first');
    await put('later', 2);
    expect((await db.get('things', 'later'))?.v).toBe(2);
  });

  it('a write that cannot be stored (the disk full) fails alone, whatever shared its transaction', async () => {
    const { db, queue, put } = await queueOnFreshDatabase();
    // The third of five pieces does not fit; fake-indexeddb has no quota, so the store refuses it.
    const pieces = [0, 1, 2, 3, 4].map((i) =>
      i === 2
        ? queue.write([`q${i}`], async (store) => {
            // The abort also undoes the other pieces, which then succeed when retried alone. This
            // callback runs twice and aborts both times.
            store.transaction.abort();
            await store.put({ key: `q${i}`, v: i });
          })
        : put(`q${i}`, i),
    );
    const settled = await Promise.allSettled(pieces);
    expect(settled.map((outcome) => outcome.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect(await db.getAllKeys('things')).toEqual(['q0', 'q1', 'q3', 'q4']);
  });

  it('a write that fails before it reaches the store fails alone', async () => {
    const { db, queue, put } = await queueOnFreshDatabase();
    // No request fails here, so the transaction commits without a retry and the caller gets this
    // very error.
    const broken = queue.write(['broken'], async () => {
      throw new Error('not storable');
    });
    const alongside = put('alongside', 1);
    await expect(broken).rejects.toThrow('not storable');
    await alongside;
    expect((await db.get('things', 'alongside'))?.v).toBe(1);
  });

  it('fails every write when the database cannot be opened, and takes writes again afterwards', async () => {
    const { db } = await queueOnFreshDatabase();
    let opened = false;
    // The queue asks for the database on every commit, so flipping `opened` is enough for the next
    // write to succeed.
    const queue = new WriteQueue<Layout>(
      async () => (opened ? db : Promise.reject(new Error('no database'))),
      'things',
    );
    const write = () => queue.write(['k'], async (store) => void (await store.put({ key: 'k', v: 1 })));
    await expect(write()).rejects.toThrow('no database');
    opened = true;
    await write();
    expect((await db.get('things', 'k'))?.v).toBe(1);
  });
});
