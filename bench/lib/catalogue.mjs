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
