/*
 * Registers one suite of tests for a document store: single reads and writes, counts, and live
 * queries. The live-query tests go through a local helper that starts a listing and records what
 * it delivers. A test then changes the store and waits, either for a delivery by its number or for
 * a complete result with given names in order. Listings are stopped at the end of their tests, and
 * one test checks that stopping really ends the deliveries.
 */
import { DocumentSnapshot, DocumentStore } from '../../platform/types';
import { SuiteKit } from '../suitekit';

/**
 * What every document store must do, whichever backend provides it. Each backend's test file
 * calls this with its test runner and a way to make an empty store.
 */
export function describeDocumentStoreContract(
  { describe, it, beforeEach, expect }: SuiteKit,
  name: string,
  makeStore: () => Promise<DocumentStore>,
): void {
  describe(`${name} document store`, () => {
    let store: DocumentStore;
    const collection = 'ContractThings';

    // The tests write to the same collection name, so `makeStore` must give an empty store here.
    // Leftover documents would upset the exact counts and the expected lists.
    beforeEach(async () => {
      store = await makeStore();
    });

    /** Collects deliveries of a live query; `next()` waits for the one after those seen. */
    function watch(query: Parameters<DocumentStore['listen']>[0]) {
      // `deliveries` and `complete` run in parallel: entry i of one belongs to entry i of the
      // other. Both are filled before the waiters are woken, so a woken test sees the two in step.
      const deliveries: DocumentSnapshot[][] = [];
      const complete: boolean[] = [];
      const waiters: (() => void)[] = [];
      const listing = store.listen(
        query,
        (docs, delivery) => {
          deliveries.push(docs);
          complete.push(delivery.complete);
          // `splice(0)` empties the list while handing out its entries, so a waiter is called once
          // from here. One whose timer has already fired may still be in the list; resolving its
          // promise a second time does nothing.
          waiters.splice(0).forEach((w) => w());
        },
        (error) => {
          throw error;
        },
      );
      return {
        deliveries,
        complete,
        listing,
        /** Waits for a complete delivery of exactly `names` (by their "name" field), in order. */
        async whole(names: string[], timeoutMs = 30_000): Promise<DocumentSnapshot[]> {
          const deadline = Date.now() + timeoutMs;
          const wanted = JSON.stringify(names);
          for (;;) {
            // Looks through what has arrived so far from the newest back, so intermediate results
            // may be skipped and a match that came before the call counts too. Wait for names that
            // differ from earlier complete results, or an old delivery will satisfy the wait. The
            // order of the names matters, since the lists are compared as JSON text.
            const at = deliveries.findLastIndex(
              (docs, i) => complete[i] && JSON.stringify(docs.map((d) => d.data.name)) === wanted,
            );
            if (at >= 0) return deliveries[at];
            if (Date.now() > deadline) {
              const last = deliveries.at(-1)?.map((d) => d.data.name) ?? [];
              throw new Error(`expected ${names.length} documents, last delivery had ${last.length}`);
            }
            // Wakes at the next delivery or after 50 ms, whichever is first. Without the timer a
            // silent store would leave the loop waiting here, and the deadline would not be
            // checked again.
            await new Promise<void>((resolve) => {
              waiters.push(resolve);
              setTimeout(resolve, 50);
            });
          }
        },
        // `count` starts at 1: `next(2)` returns `deliveries[1]`, at once if it has already
        // arrived. The default is worked out at the call, so with three deliveries seen, `next()`
        // waits for the fourth.
        async next(count = deliveries.length + 1, timeoutMs = 30_000): Promise<DocumentSnapshot[]> {
          const deadline = Date.now() + timeoutMs;
          while (deliveries.length < count) {
            if (Date.now() > deadline)
              throw new Error(`expected delivery ${count}, got ${deliveries.length}`);
            await new Promise<void>((resolve) => {
              waiters.push(resolve);
              setTimeout(resolve, 50);
            });
          }
          return deliveries[count - 1];
        },
      };
    }

    it('adds with a generated id and reads the document back', async () => {
      const path = await store.add(collection, { name: 'a', note: null });
      expect(path).toMatch(new RegExp(`^${collection}/[A-Za-z0-9]{20}$`));
      // A field holding null must come back as null, not be dropped.
      expect(await store.get(path)).toEqual({ name: 'a', note: null });
      const other = await store.add(collection, { name: 'a' });
      expect(other).not.toBe(path);
    });

    it('answers null for a document that does not exist', async () => {
      expect(await store.get(`${collection}/missing`)).toBeNull();
    });

    it('overwrites without merging: keys the new data lacks are gone', async () => {
      const path = await store.add(collection, { name: 'a', extra: 'x' });
      await store.set(path, { name: 'b' });
      expect(await store.get(path)).toEqual({ name: 'b' });
    });

    it('deletes', async () => {
      const path = await store.add(collection, { name: 'a' });
      await store.remove(path);
      expect(await store.get(path)).toBeNull();
    });

    it('counts the documents whose field equals a text', async () => {
      await store.add(collection, { uid: 'u1' });
      await store.add(collection, { uid: 'u1' });
      await store.add(collection, { uid: 'u2' });
      expect(await store.count({ collection, where: { field: 'uid', value: 'u1' } })).toBe(2);
      expect(await store.count({ collection, where: { field: 'uid', value: 'nobody' } })).toBe(0);
    });

    it('delivers the whole current result at the start and again after every change', async () => {
      const first = await store.add(collection, { group: 'g', name: 'one' });
      await store.add(collection, { group: 'other', name: 'elsewhere' });
      // The deliveries are counted exactly: the first result is 1, the add 2, the overwrite 3 and
      // the removal 4. Waiting for each before the next write keeps two changes from being joined
      // in one delivery. A store that sent an extra delivery in between would shift the numbers
      // and fail.
      const live = watch({ collection, where: { field: 'group', value: 'g' } });
      expect((await live.next(1)).map((d) => d.data.name)).toEqual(['one']);

      const second = await store.add(collection, { group: 'g', name: 'two' });
      // Sorted before comparing because the query has no order, so documents come by their
      // generated ids and either may be first.
      expect((await live.next(2)).map((d) => d.data.name).sort()).toEqual(['one', 'two']);

      await store.set(first, { group: 'g', name: 'one again' });
      expect((await live.next(3)).map((d) => d.data.name).sort()).toEqual(['one again', 'two']);

      await store.remove(second);
      const last = await live.next(4);
      expect(last.map((d) => d.data.name)).toEqual(['one again']);
      expect(last[0].path).toBe(first);
      // The id is the part of the path after the collection: 'ContractThings/abc' gives 'abc'.
      expect(last[0].id).toBe(first.split('/')[1]);
      live.listing.stop();
    });

    it('delivers an empty result for a query that matches nothing', async () => {
      const live = watch({ collection, where: { field: 'group', value: 'none' } });
      expect(await live.next(1)).toEqual([]);
      live.listing.stop();
    });

    it('orders by "timecreated" descending, as texts', async () => {
      await store.add(collection, { group: 'g', name: 'old', timecreated: '1700000000000' });
      await store.add(collection, { group: 'g', name: 'new', timecreated: '1800000000000' });
      await store.add(collection, { group: 'g', name: 'text-wise later', timecreated: '9' });
      const live = watch({ collection, where: { field: 'group', value: 'g' }, orderByDesc: 'timecreated' });
      // Compared as texts, '9' is greater than '18…', which is greater than '17…', because the
      // first differing character decides. Compared as numbers, '9' would come last.
      expect((await live.next(1)).map((d) => d.data.name)).toEqual(['text-wise later', 'new', 'old']);
      live.listing.stop();
    });

    it('ends a long ordered listing complete, whole and in order, and follows adds and deletes at either end', async () => {
      // More than a screenful, so a store that reads a long list in parts must join them.
      const stamp = (n: number) => String(1_700_000_000_000 + n);
      // Newest first, with `to` left out: `names(0, 3)` gives q2, q1, q0. The stamps have the same
      // number of digits, so their text order agrees with the order of n.
      const names = (from: number, to: number) =>
        Array.from({ length: to - from }, (_, i) => `q${to - 1 - i}`);
      const paths: string[] = [];
      for (let n = 0; n < 75; n++) {
        paths.push(await store.add(collection, { group: 'long', name: `q${n}`, timecreated: stamp(n) }));
      }
      // Newer than the other documents here but in another group, so it would head the list if the
      // filter were not applied.
      await store.add(collection, { group: 'short', name: 'elsewhere', timecreated: stamp(500) });
      const live = watch({
        collection,
        where: { field: 'group', value: 'long' },
        orderByDesc: 'timecreated',
      });
      await live.whole(names(0, 75));
      // Every partial delivery is the newest part of the result, in order.
      live.deliveries.forEach((docs, i) => {
        // A partial delivery of 20 documents must equal `names(55, 75)`, that is q74 down to q55.
        // An empty one passes as well, since `names(75, 75)` is empty.
        if (!live.complete[i]) expect(docs.map((d) => d.data.name)).toEqual(names(75 - docs.length, 75));
      });

      // More new ones than the first part holds, then an old one and a new one deleted.
      for (let n = 75; n < 115; n++) {
        await store.add(collection, { group: 'long', name: `q${n}`, timecreated: stamp(n) });
      }
      await live.whole(names(0, 115));
      await store.remove(paths[0]);
      await store.remove(paths[74]);
      // `paths[0]` is q0 and `paths[74]` is q74. Starting at 1 leaves out the first and the filter
      // the second, so 113 of the 115 names remain.
      await live.whole(names(1, 115).filter((name) => name !== 'q74'));
      live.listing.stop();
    });

    it('delivers an unchanged document again as the same snapshot', async () => {
      const kept = await store.add(collection, { group: 'g', name: 'kept' });
      const changed = await store.add(collection, { group: 'g', name: 'changed' });
      const live = watch({ collection, where: { field: 'group', value: 'g' } });
      const before = await live.next(1);
      await store.set(changed, { group: 'g', name: 'changed again' });
      // Without an order, documents come by id.
      await live.whole(changed < kept ? ['changed again', 'kept'] : ['kept', 'changed again']);
      const after = live.deliveries.at(-1)!;
      const find = (docs: DocumentSnapshot[], path: string) => docs.find((d) => d.path === path);
      // `toBe` compares identity, so an equal copy of the kept document would fail. The changed
      // document must be a new object, which lets a listener find changes by comparing references.
      expect(find(after, kept)).toBe(find(before, kept));
      expect(find(after, changed) === find(before, changed)).toBe(false);
      live.listing.stop();
    });

    it('delivers nothing more once a listing is stopped', async () => {
      const live = watch({ collection, where: { field: 'group', value: 'g' } });
      await live.next(1);
      live.listing.stop();
      await store.add(collection, { group: 'g' });
      // That nothing arrives can only be seen by waiting a while. The one delivery expected is the
      // empty first result.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(live.deliveries).toHaveLength(1);
    });
  });
}
