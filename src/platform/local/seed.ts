/*
 * Fills the embedded store with a bundled catalogue, once per device storage. The nested
 * categories, titles and questions are flattened into one list of documents, in which titles and
 * questions point to their parent by path, and the list goes to the store in a single batch. A
 * marker key in the device storage, read first and written last, decides whether any of this
 * happens.
 */
import { LocalDocumentStore } from './documents';
import { KeyValueStorage } from './keyvalue';
import { NewDocument } from './records';
import catalogue from './sampleCatalogue.json';

const SEEDED_KEY = 'velmora.db.seeded';

interface SampleQuestion {
  id: string;
  question: string;
  note: string;
}
interface SampleTitle {
  id: string;
  name: string;
  note: string;
  author: string;
  questions: SampleQuestion[];
}
interface SampleCategory {
  id: string;
  name: string;
  note: string;
  author: string;
  titles: SampleTitle[];
}

/** The sample catalogue, written on the first start of a device only. Its records have no owner. */
export function sampleSeeder(storage: KeyValueStorage) {
  return async (store: LocalDocumentStore): Promise<void> => {
    // Only the marker's presence counts; the store itself is not looked at, so samples deleted
    // later do not come back.
    if ((await storage.getItem(SEEDED_KEY)) !== null) return;
    // Older samples first, so newest-first lists show them in the order written.
    let clock = Date.UTC(2026, 0, 1);
    // Adds before it returns, so the first stamp is 1767225601000, one second past the start, and
    // no two records share one.
    const stamp = () => String((clock += 1000));
    const common = { status: 'APPROVED', owner: null, imageurl: null };
    const docs: NewDocument[] = [];
    for (const category of (catalogue as { categories: SampleCategory[] }).categories) {
      const categoryPath = `Categories/${category.id}`;
      docs.push({
        collection: 'Categories',
        id: category.id,
        data: {
          name: category.name,
          author: category.author,
          ...common,
          timecreated: stamp(),
          note: category.note,
        },
      });
      // Copied before reversing, as reverse works in place and would turn the imported catalogue
      // round. The last title gets the lowest stamp and the first one the highest.
      for (const title of [...category.titles].reverse()) {
        const titlePath = `ATitles/${title.id}`;
        docs.push({
          collection: 'ATitles',
          id: title.id,
          data: {
            name: title.name,
            category: categoryPath,
            author: title.author,
            ...common,
            timecreated: stamp(),
            note: title.note,
          },
        });
        // With questions q1 and q2 under a title stamped T, q2 gets T + 1000 and q1 gets T + 2000.
        // A sample question has no author field, so it takes its title's.
        for (const question of [...title.questions].reverse()) {
          docs.push({
            collection: 'Questions',
            id: question.id,
            data: {
              question: question.question,
              title: titlePath,
              author: title.author,
              ...common,
              timecreated: stamp(),
              note: question.note,
            },
          });
        }
      }
    }
    await store.putMany(docs);
    // Written after the documents: if putMany fails, the marker stays absent and the next start
    // tries again with the same ids.
    await storage.setItem(SEEDED_KEY, new Date().toISOString());
  };
}
