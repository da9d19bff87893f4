/*
 * Runs the embedded document store against in-memory key-value storage, first through the shared
 * contract and then through its own rules for restarts, reading, deliveries, size, damage and
 * reading ahead. The tests below build their own storage and store, so none depends on what
 * another wrote. Where the store's answers are not enough, a test plants raw entries before the
 * store starts or inspects the storage's dump afterwards. Deliveries arrive asynchronously, so the
 * pauses between writes are part of what is tested.
 */
import { LocalDocumentStore, MAX_DOCUMENT_BYTES } from './documents';
import { KeyValueStorage, memoryStorage } from './keyvalue';
import { KeyValueRecords } from './kvrecords';
import { describeDocumentStoreContract } from '../../testing/contract/documentstore.contract';
import { jestKit } from '../../testing/jestkit';

// A factory rather than a finished store: each call gives a new store over a new storage.
describeDocumentStoreContract(jestKit, 'embedded', async () => new LocalDocumentStore(memoryStorage()));

/**
 * Gives pending deliveries time to arrive. Without a pause between two steps, their writes could
 * merge into one delivery and the expected sequences would change.
 */
const wait = (ms = 10) => new Promise((resolve) => setTimeout(resolve, ms));
const fail = (error: Error) => {
  throw error;
};

/** Lists a query once and stops: the names of its documents. */
function listOnce(store: LocalDocumentStore, collection: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    // The callback uses `listing`, which is assigned only once `listen` has returned. This works
    // because the first delivery comes later; one made during the call would fail on the
    // unassigned constant.
    const listing = store.listen(
      { collection },
      (docs) => {
        listing.stop();
        resolve(docs.map((d) => d.data.name));
      },
      reject,
    );
  });
}

describe('embedded document store on the device', () => {
  it('finds its documents again after a restart', async () => {
    const device = memoryStorage();
    const before = new LocalDocumentStore(device);
    const path = await before.add('Things', { name: 'kept' });
    // A second store over the same storage plays the restart: it shares no memory with the first,
    // so the document can come only from what was stored.
    const after = new LocalDocumentStore(device);
    expect(await after.get(path)).toEqual({ name: 'kept' });
  });

  it('seeds only on a first start', async () => {
    const device = memoryStorage();
    const seed = jest.fn(async (store: LocalDocumentStore) => {
      if ((await device.getItem('seeded')) !== null) return;
      await store.putRaw('Things', 'seeded0000000000000', { name: 'sample' });
      // The marker is written after the sample, so a seeding cut off in between would run again
      // instead of leaving the device without it.
      await device.setItem('seeded', 'yes');
    });
    await new LocalDocumentStore(device, seed).ready();
    const second = new LocalDocumentStore(device, seed);
    expect(await second.count({ collection: 'Things', where: { field: 'name', value: 'sample' } })).toBe(1);
  });

  it('reads no document at start, and a collection only when it is first used', async () => {
    const device = memoryStorage({
      'velmora.db:Things/a': JSON.stringify({ name: 'a' }),
      'velmora.db:Others/b': JSON.stringify({ name: 'b' }),
    });
    const read: string[] = [];
    // Records both ways of reading values, singly and in batches. Other calls pass through
    // unrecorded, so looking up key names would not count as reading a document.
    const counting: KeyValueStorage = {
      ...device,
      getItem: (key) => (read.push(key), device.getItem(key)),
      multiGet: (keys) => (read.push(...keys), device.multiGet(keys)),
    };
    const store = new LocalDocumentStore(counting);
    await store.ready();
    expect(read).toEqual([]);
    expect(await listOnce(store, 'Things')).toEqual(['a']);
    expect(read).toEqual(['velmora.db:Things/a']);
  });

  it('tells a filtered listing only about writes that touch its result', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    const deliveries: number[] = [];
    store.listen(
      { collection: 'Things', where: { field: 'group', value: 'mine' } },
      (docs) => deliveries.push(docs.length),
      () => {},
    );
    await wait();
    await store.add('Things', { group: 'theirs' });
    await wait();
    expect(deliveries).toEqual([0]);
    const moved = await store.add('Things', { group: 'mine' });
    await wait();
    // The document leaves the filter, so the listing must hear of a write whose new content no
    // longer matches: its sizes go 0, 1, 0.
    await store.set(moved, { group: 'theirs' });
    await wait();
    expect(deliveries).toEqual([0, 1, 0]);
  });

  it('delivers once for a burst of writes', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    const deliveries: number[] = [];
    store.listen(
      { collection: 'Things' },
      (docs) => deliveries.push(docs.length),
      () => {},
    );
    // Lets the empty first delivery out before the burst; otherwise it could be merged with the
    // writes and the leading 0 would be missing.
    await wait();
    await Promise.all([1, 2, 3].map((n) => store.add('Things', { n })));
    await wait();
    expect(deliveries).toEqual([0, 3]);
  });

  it('asks its storage for a listing in the turn the listing starts, once the store is ready', async () => {
    // The screen that starts a listing is drawn meanwhile: the storage's reading must not wait for it.
    const records = new KeyValueRecords(memoryStorage());
    const list = jest.spyOn(records, 'list');
    const store = new LocalDocumentStore(records);
    await store.ready();
    store.listen(
      { collection: 'Things', where: { field: 'group', value: 'mine' } },
      () => {},
      () => {},
    );
    // Nothing is awaited between `listen` and this check, so it passes only if the records were
    // asked during the call itself.
    expect(list).toHaveBeenCalledWith('Things', { field: 'group', value: 'mine' });
  });

  it('counts its live listings, and a stopped one no longer', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    const one = store.listen(
      { collection: 'Things' },
      () => {},
      () => {},
    );
    const two = store.listen(
      { collection: 'Others' },
      () => {},
      () => {},
    );
    expect([store.liveListings(), store.liveListings('Things')]).toEqual([2, 1]);
    one.stop();
    // Stopping twice is deliberate: the second call must change nothing, or the total would fall
    // to 0 while the other listing is still live.
    one.stop();
    expect([store.liveListings(), store.liveListings('Things')]).toEqual([1, 0]);
    two.stop();
    expect(store.liveListings()).toBe(0);
  });
});

describe('documents larger than 1 MiB', () => {
  // The limit counts the bytes of the document's text, so an accented character counts twice.
  const atLimit = (extra: number, char = 'a') => {
    // The wrapping `{"text":""}` takes 11 bytes, leaving 1,048,565 for the text. One extra "a"
    // makes 1,048,577 bytes, one too many; the same count of "é" with no extra makes 2,097,141,
    // though its length in characters is within the limit.
    const overhead = JSON.stringify({ text: '' }).length;
    return { text: char.repeat((MAX_DOCUMENT_BYTES - overhead) / char.length + extra) };
  };

  it.each([
    ['add', (store: LocalDocumentStore) => store.add('Things', atLimit(1))],
    ['set', (store: LocalDocumentStore) => store.set('Things/big', atLimit(1))],
    ['set, counted in bytes', (store: LocalDocumentStore) => store.set('Things/big', atLimit(0, 'é'))],
  ])('%s is refused with the hosted wording and writes nothing', async (_case, write) => {
    const device = memoryStorage();
    const store = new LocalDocumentStore(device);
    await expect(write(store)).rejects.toMatchObject({
      code: 'firestore/invalid-argument',
      message: expect.stringMatching(/exceeds the maximum allowed size of 1,048,576 bytes\.$/),
    });
    expect(await store.count({ collection: 'Things' })).toBe(0);
    // The count shows the store's own view; the dump shows that nothing reached the storage
    // either.
    expect(Object.keys(device.dump())).toEqual([]);
  });

  it('a document of exactly 1 MiB is kept', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    await store.set('Things/big', atLimit(0));
    expect(((await store.get('Things/big'))!.text as string).length).toBeGreaterThan(1_000_000);
  });
});

describe('damaged stored documents', () => {
  const good = JSON.stringify({ name: 'Getting started' });
  // Each row gives a label, a raw key and a raw value. The two bad keys hold a good value, so the
  // key alone is at fault; the last four values are valid JSON but not objects with fields.
  it.each([
    ['a value cut short', 'velmora.db:Things/cut', '{"name":"Getting'],
    ['a key without "/"', 'velmora.db:nocollection', good],
    ['a key with two "/"', 'velmora.db:Things/a/b', good],
    ['a number', 'velmora.db:Things/number', '42'],
    ['a text', 'velmora.db:Things/text', '"hello"'],
    ['null', 'velmora.db:Things/null', 'null'],
    ['a list', 'velmora.db:Things/list', '[1,2]'],
  ])('%s is set aside, kept, and the rest lists', async (_case, key, value) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const device = memoryStorage({ 'velmora.db:Things/ok': good, [key]: value });
    const store = new LocalDocumentStore(device);
    await store.ready();
    expect(await listOnce(store, 'Things')).toEqual(['Getting started']);
    const kept = device.dump();
    expect(kept[key]).toBeUndefined();
    // The whole original key follows the prefix and the text is unchanged, so the damaged entry
    // can still be traced and recovered.
    expect(kept[`velmora.quarantine:${key}`]).toBe(value);
    // Counting only lines that name this row's key keeps unrelated log lines out, and demands one
    // report even though the store both started and listed.
    expect(logged.mock.calls.filter(([line]) => String(line).includes(key))).toHaveLength(1);
  });
});

describe('a reading begun at a press', () => {
  const query = { collection: 'Things', where: { field: 'group', value: 'g' }, orderByDesc: 'timecreated' };

  it('is taken over by the listing that follows, with the writes made in between', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    await store.add('Things', { group: 'g', name: 'before', timecreated: '1' });
    store.prefetch(query);
    // Lets the early reading finish first, so the next write can reach the listing only if the
    // reading is kept up to date.
    await wait();
    await store.add('Things', { group: 'g', name: 'between', timecreated: '2' });
    // A reading ahead counts as a live listing before anyone listens. The final count of 0 shows
    // that stopping the listing ends it too.
    expect(store.liveListings('Things')).toBe(1);
    const names = await new Promise<unknown[]>((resolve, reject) => {
      const listing = store.listen(
        query,
        (docs) => {
          listing.stop();
          resolve(docs.map((d) => d.data.name));
        },
        reject,
      );
    });
    expect(names).toEqual(['between', 'before']);
    expect(store.liveListings('Things')).toBe(0);
  });

  it('says when its rows are in, and hands them to the listing that follows within its own task', async () => {
    const store = new LocalDocumentStore(memoryStorage());
    await store.add('Things', { group: 'g', name: 'read ahead', timecreated: '1' });
    await store.prefetch(query);
    const seen: string[] = [];
    // A task already waiting comes after them: the screen that listens draws them in its own frame.
    setTimeout(() => seen.push('next task'), 0);
    // The timer was queued first, so the rows can precede it only if they are delivered without
    // waiting for a new task.
    const listing = store.listen(query, (docs) => seen.push(`rows ${docs.length}`), fail);
    await wait();
    listing.stop();
    expect(seen).toEqual(['rows 1', 'next task']);
  });

  it('lets go when no listing takes it over', async () => {
    // Fake timers must be in place before the store sets its own, so that the 3 seconds below pass
    // at once.
    jest.useFakeTimers();
    try {
      const store = new LocalDocumentStore(memoryStorage());
      store.prefetch(query);
      store.prefetch(query);
      // Two requests for the same query share one reading, hence 1 and not 2.
      expect(store.liveListings('Things')).toBe(1);
      await jest.advanceTimersByTimeAsync(3000);
      expect(store.liveListings('Things')).toBe(0);
    } finally {
      // Restored even when an expectation fails, since later tests would otherwise hang on timers
      // that never fire.
      jest.useRealTimers();
    }
  });
});
