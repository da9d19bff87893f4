/*
 * Measures how long a filtered live listing takes to follow a write, in a store of 1,000 documents
 * and in one of 100,000. Each store is filled in one batch over memory storage, then a listener on
 * one title is timed through repeated adds. The reported ratio shows how far the delivery time
 * depends on the store's size.
 */
import { LocalDocumentStore } from '../src/platform/local/documents';
import { memoryStorage } from '../src/platform/local/keyvalue';
import { medianMs, report } from './results';

/** A collection of `size` questions spread over titles of 50 questions each. */
async function storeWith(size: number): Promise<LocalDocumentStore> {
  const store = new LocalDocumentStore(memoryStorage());
  await store.putMany(
    Array.from({ length: size }, (_, i) => ({
      collection: 'Questions',
      id: `q${String(i).padStart(19, '0')}`,
      data: {
        question: `Question ${i}?`,
        title: `ATitles/t${Math.floor(i / 50)}`,
        timecreated: String(1_700_000_000_000 + i),
      },
    })),
  );
  return store;
}

/** Time from a write to the delivery of the live listing that it changes. */
async function deliveryAfterWrite(store: LocalDocumentStore, title: string, runs: number): Promise<number> {
  let onDelivery: () => void = () => {};
  const listing = store.listen(
    { collection: 'Questions', where: { field: 'title', value: title }, orderByDesc: 'timecreated' },
    () => onDelivery(),
    () => {},
  );
  const nextDelivery = () => new Promise<void>((resolve) => (onDelivery = resolve));
  await nextDelivery();
  const ms = await medianMs(runs, async () => {
    // The promise is armed before the write: a delivery made while add is still running would
    // otherwise resolve the previous promise, and this run would wait for nothing.
    const delivered = nextDelivery();
    await store.add('Questions', { question: 'new?', title, timecreated: String(Date.now()) });
    await delivered;
  });
  listing.stop();
  return ms;
}

test('filtered listing delivery, 1,000 against 100,000 documents', async () => {
  const small = await storeWith(1_000);
  const large = await storeWith(100_000);
  // Title t3 starts with questions 150 to 199 in both stores, so the listing is equally long and
  // only the documents around it differ.
  const smallMs = await deliveryAfterWrite(small, 'ATitles/t3', 50);
  const largeMs = await deliveryAfterWrite(large, 'ATitles/t3', 50);
  report('embedded store: filtered listing delivery after a write (ms)', {
    'at 1,000 documents': smallMs,
    'at 100,000 documents': largeMs,
    'ratio 100,000 / 1,000': largeMs / smallMs,
  });
}, 120_000);
