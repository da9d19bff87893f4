import { writeDocuments } from '../../e2e/seedstore.mjs';

// Large catalogues for the bench, written straight into the embedded store's device storage before
// the app first starts (a bench-only path: the app would take hours to type them in). They are the
// store's documents as the app keeps them; a store that moves its data elsewhere takes them over
// on its first start.

const DOC_PREFIX = 'velmora.db:';
export const BENCH_CATEGORY = 'Bench';

/** The label of a bench title of `size` questions, and of its question number `i` (0 is oldest). */
export const titleName = (size) => `Bench ${size}`;
export const questionText = (size, i) => `Bench ${size} question ${i}`;

const common = { author: 'Bench', status: 'APPROVED', owner: null, imageurl: null, note: '' };

/** The documents of a category holding one title per size, as [key, JSON] pairs. */
export function benchCatalogue(sizes) {
  const entries = [];
  let clock = Date.UTC(2026, 5, 1);
  const stamp = () => String((clock += 1000));
  const put = (collection, id, data) =>
    entries.push([`${DOC_PREFIX}${collection}/${id}`, JSON.stringify(data)]);
  put('Categories', 'benchcategory', { name: BENCH_CATEGORY, ...common, timecreated: stamp() });
  for (const size of sizes) {
    const titleId = `benchtitle${size}`;
    put('ATitles', titleId, {
      name: titleName(size),
      category: 'Categories/benchcategory',
      ...common,
      timecreated: stamp(),
    });
    for (let i = 0; i < size; i++) {
      const id = `bench${size}q${String(i).padStart(6, '0')}`;
      put('Questions', id, {
        question: questionText(size, i),
        title: `ATitles/${titleId}`,
        ...common,
        timecreated: stamp(),
      });
    }
  }
  return entries;
}

/** Writes `entries` into a fresh device's storage for `url`, before the app's first start there. */
export async function seedDevice(context, url, entries) {
  const page = await context.newPage();
  // A blank page of the app's origin, so the storage written is the app's.
  await page.route(`${url}/__bench_seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(`${url}/__bench_seed`);
  await page.evaluate((pairs) => {
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
  await page.close();
}

// ---- first opens: titles never opened, in the store's IndexedDB ----------------------------------
// For the figures of first opens the store is filled in its IndexedDB layout of version 1
// (e2e/seedstore.mjs), in batches: tens of thousands of documents do not fit in localStorage. The
// app's first start upgrades it and gives every document its ordered key; the bench waits for that
// (`orderedIndexFilled`) before it starts the browser afresh and measures.

/** The category holding the titles of `size` questions, and its title number `k`. */
export const setCategory = (size) => `Bench of ${size}`;
export const setTitle = (size, k) => `Bench ${size} title ${k}`;
export const setQuestion = (size, k, i) => `Bench ${size}/${k} question ${i}`;
const setTitleId = (size, k) => `bench${size}t${k}`;
const setQuestionId = (size, k, i) => `bench${size}t${k}q${String(i).padStart(6, '0')}`;

/** Documents of one category per size, each with `titles` titles of that many questions. */
export function titleSets(sizes, titles) {
  const docs = [];
  let clock = Date.UTC(2026, 5, 1);
  const stamp = () => String((clock += 1000));
  for (const size of sizes) {
    const categoryId = `benchset${size}`;
    docs.push({
      collection: 'Categories',
      id: categoryId,
      data: { ...common, name: setCategory(size), timecreated: stamp() },
    });
    for (let k = 0; k < titles; k++) {
      docs.push({
        collection: 'ATitles',
        id: setTitleId(size, k),
        data: {
          ...common,
          name: setTitle(size, k),
          category: `Categories/${categoryId}`,
          timecreated: stamp(),
        },
      });
      for (let i = 0; i < size; i++) {
        docs.push({
          collection: 'Questions',
          id: setQuestionId(size, k, i),
          data: {
            ...common,
            question: setQuestion(size, k, i),
            title: `ATitles/${setTitleId(size, k)}`,
            timecreated: stamp(),
          },
        });
      }
    }
  }
  return docs;
}

/** The viewed marks of half a title: every other question, oldest first. */
export function halfMarked(size, k) {
  const refs = [];
  for (let i = 0; i < size; i += 2) refs.push(`Questions/${setQuestionId(size, k, i)}`);
  return [`velmora.pref:ATitles/${setTitleId(size, k)}`, JSON.stringify({ t: 'list', v: refs })];
}

/** Writes `docs` into the store of the device of `page` at `origin`, before the app's first start there. */
export async function seedStore(page, origin, docs) {
  await page.goto(`${origin}/terms.html`);
  const BATCH = 5000;
  for (let at = 0; at < docs.length; at += BATCH) await writeDocuments(page, docs.slice(at, at + BATCH));
}

/** Whether the store of the page's origin has given every document its ordered key. */
export function orderedIndexFilled(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const request = indexedDB.open('velmora-documents');
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('meta')) return (db.close(), resolve(false));
          const read = db.transaction('meta').objectStore('meta').get('ordered-filled-every-kind');
          read.onsuccess = () => (db.close(), resolve(read.result === true));
          read.onerror = () => (db.close(), resolve(false));
        };
        request.onerror = () => resolve(false);
      }),
  );
}
