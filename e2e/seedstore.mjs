// A test-only way to fill the embedded store fast: writes documents straight into the browser's
// IndexedDB before the app starts, in the layout of src/platform/local/idbrecords.ts (database
// "velmora-documents" version 1, object store "documents" keyed by "path", multi-entry index
// "terms" over each text field of up to 256 characters). That is the layout of the version before
// the ordered index: the app upgrades it on its start and gives the documents their ordered keys
// after it, so journeys on seeded stores also take that way.
import { BASE_URL } from './lib.mjs';

/**
 * Writes `docs` ([{ collection, id, data }]) into the store of the page's device. Call it before
 * the app's first start on that device; afterwards the app reads them as its own.
 */
export async function seedDocuments(page, docs) {
  await page.goto(`${BASE_URL}/terms.html`);
  await writeDocuments(page, docs);
}

/** Writes `docs` into the store of the origin `page` is on, as `seedDocuments` does. */
export async function writeDocuments(page, docs) {
  await page.evaluate(async (batch) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('velmora-documents', 1);
      request.onupgradeneeded = () => {
        const documents = request.result.createObjectStore('documents', { keyPath: 'path' });
        documents.createIndex('terms', 'terms', { multiEntry: true });
        request.result.createObjectStore('quarantine', { autoIncrement: true });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('documents', 'readwrite');
      for (const { collection, id, data } of batch) {
        const terms = Object.entries(data)
          .filter(([, value]) => typeof value === 'string' && value.length <= 256)
          .map(([field, value]) => `${collection}\u0000${field}\u0000${value}`);
        tx.objectStore('documents').put({ path: `${collection}/${id}`, data, terms });
      }
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, docs);
}

/** A category with one title of `count` questions, "Load question 1?" the oldest. */
export function bigTitle(count, { category = 'Load test', title = 'Ten thousand' } = {}) {
  const common = { author: 'Load', status: 'APPROVED', owner: null, imageurl: null, note: '' };
  const docs = [
    { collection: 'Categories', id: 'loadcategory', data: { ...common, name: category, timecreated: '1' } },
    {
      collection: 'ATitles',
      id: 'loadtitle',
      data: { ...common, name: title, category: 'Categories/loadcategory', timecreated: '1' },
    },
  ];
  for (let n = 1; n <= count; n++) {
    docs.push({
      collection: 'Questions',
      id: `loadq${String(n).padStart(6, '0')}`,
      data: {
        ...common,
        question: `Load question ${n}?`,
        title: 'ATitles/loadtitle',
        timecreated: String(1_700_000_000_000 + n),
      },
    });
  }
  return docs;
}
