/*
 * Tests the container first by hand, then as live listings fill it, and last the store operations
 * of single records. A listing test adds documents to the shared `backend`, starts a listing into
 * a container, and looks at the result only after `settle()`, when the deliveries have arrived.
 * Later additions need no new listing: the one already running delivers again and refills the
 * container. The `backend` is made anew before each test, so no test sees another's documents.
 */
import { Category } from './category';
import { ItemsContainer } from './itemscontainer';
import { Profile } from './profile';
import { Question } from './question';
import { ATitle } from './title';
import { TitlesContainer } from './variouscontainer';
import { actAs, freshBackend, settle, TestBackend } from '../testing/backend';
import { asProductionBuild } from '../testing/productionbuild';

describe('ItemsContainer', () => {
  it('keeps its three lists in step and notifies after every change, not for emptying what is empty', () => {
    const container = new ItemsContainer();
    const seen: number[] = [];
    // The checks run inside the listener, so the lists must already agree with `count` at each
    // notification, not just at the end.
    container.addListener(() => {
      seen.push(container.count);
      expect(container.refs).toHaveLength(container.count);
      expect(container.items).toHaveLength(container.count);
      expect(container.entries).toHaveLength(container.count);
    });
    container.clear();
    // An empty object will do as a record: without a filter, `addItem` stores it and never looks
    // inside.
    const record = {} as Category;
    container.addItem(record, 'Categories/a');
    // The same record and path a second time is a second entry; the container does not remove
    // duplicates.
    container.addItem(record, 'Categories/a');
    expect(container.entries).toEqual([
      { item: record, ref: 'Categories/a' },
      { item: record, ref: 'Categories/a' },
    ]);
    container.clear();
    container.clear();
    // 1 and 2 come from the adds and 0 from the first clear. The clear of the new container and
    // the repeated one find nothing to empty and stay silent.
    expect(seen).toEqual([1, 2, 0]);
    // A listing's whole result of nothing is something to see: its clearing is told.
    container.deliver([], true);
    container.clear();
    // The two further zeros are the empty delivery, which notifies once with `complete` true, and
    // the clear after it, which has that flag to take back.
    expect(seen).toEqual([1, 2, 0, 0, 0]);
    expect(container.complete).toBe(false);
  });

  it.each([true, false])(
    'a delivery notifies n + 1 times and says it is whole (%s) only at the last',
    (whole) => {
      const container = new ItemsContainer();
      const seen: [number, boolean][] = [];
      container.addListener(() => seen.push([container.count, container.complete]));
      const record = {} as Category;
      container.deliver(
        ['Categories/a', 'Categories/b'].map((ref) => ({ item: record, ref })),
        whole,
      );
      // The first row is the emptying. With two entries still to come `complete` is false there,
      // even for a whole delivery, and only the last entry may set it.
      expect(seen).toEqual([
        [0, false],
        [1, false],
        [2, whole],
      ]);
    },
  );
});

describe('listings into containers', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await freshBackend();
    actAs('user-1');
  });

  // Resolves to the new document's path. The given fields are spread last, so a name among them
  // replaces the null.
  async function addTitle(fields: Record<string, string>): Promise<string> {
    return backend.documents.add('ATitles', { name: null, owner: null, ...fields });
  }

  it('refills the container at every delivery, records made again only for new and changed documents', async () => {
    await addTitle({ name: 'old', category: 'Categories/c1', timecreated: '1000' });
    const container = new TitlesContainer();
    let notifications = 0;
    container.addListener(() => notifications++);
    await new ATitle().getItemsWhereBy(container, 'category', 'Categories/c1');
    await settle();
    // Kept to compare by identity after the next deliveries.
    const first = container.items[0];
    expect(container.entries.map((e) => e.item.name)).toEqual(['old']);
    // One delivery of one document: n + 1. The start's clear of the new container changed nothing.
    expect(notifications).toBe(2);

    await addTitle({ name: 'new', category: 'Categories/c1', timecreated: '2000' });
    await addTitle({ name: 'elsewhere', category: 'Categories/c2', timecreated: '3000' });
    await settle();
    // The later stamp comes first, 2000 before 1000, and the title of the other category does not
    // match the listing.
    expect(container.entries.map((e) => e.item.name)).toEqual(['new', 'old']);
    // The container was emptied and refilled, yet the unchanged document kept its record object.
    expect(container.items[1]).toBe(first);
    for (const entry of container.entries) expect(entry.ref).toBe(entry.item.ref);
    expect(container.complete).toBe(true);

    // Index 1 is the old title, now behind the new one. Its stamp stays 1000, so the renamed title
    // keeps its place and only its content differs.
    await backend.documents.set(container.refs[1], {
      name: 'old renamed',
      owner: null,
      category: 'Categories/c1',
      timecreated: '1000',
    });
    await settle();
    expect(container.entries.map((e) => e.item.name)).toEqual(['new', 'old renamed']);
    expect(container.items[1]).not.toBe(first);
  });

  it('shows only the listing started last: the earlier one no longer changes it', async () => {
    await addTitle({ name: 'first category title', category: 'Categories/c1', timecreated: '1' });
    await addTitle({ name: 'second category title', category: 'Categories/c2', timecreated: '1' });
    const container = new TitlesContainer();
    await new ATitle().getItemsWhereBy(container, 'category', 'Categories/c1');
    // A container has one listing at a time, so the second start must stop the first. There is no
    // `settle()` between them: a delivery of the first that is still under way must not land
    // either.
    await new ATitle().getItemsWhereBy(container, 'category', 'Categories/c2');
    await settle();
    expect(container.entries.map((e) => e.item.name)).toEqual(['second category title']);
    // Matches only the first listing, so it would show up here if that one were still filling the
    // container.
    await addTitle({ name: 'late title of the first', category: 'Categories/c1', timecreated: '2' });
    await settle();
    expect(container.entries.map((e) => e.item.name)).toEqual(['second category title']);
  });

  it('skips a document it cannot read instead of freezing the list', async () => {
    await backend.documents.add('Categories', { name: 'good' });
    await backend.documents.add('Categories', { name: 42 });
    const container = new ItemsContainer<Category>();
    await new Category().getItems(container);
    await settle();
    expect(container.entries.map((e) => e.item.name)).toEqual(['good']);
    // A further document shows that the listing still delivers after meeting the one it skipped.
    await backend.documents.add('Categories', { name: 'later' });
    await settle();
    // Sorted because these documents carry no stamps, so the test relies on no order between them.
    expect(container.entries.map((e) => e.item.name).sort()).toEqual(['good', 'later']);
  });

  it.each([
    ['a name that is a number', { name: 42 }],
    ['a name that is a list', { name: ['a'] }],
  ])('skips a category with %s, with one diagnostic line', async (_case, doc) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    await backend.documents.add('Categories', { name: 'good' });
    const bad = await backend.documents.add('Categories', doc);
    const container = new ItemsContainer<Category>();
    await new Category().getItems(container);
    await settle();
    expect(container.entries.map((e) => e.item.name)).toEqual(['good']);
    // One call may log several lines as a single text, so the texts are split before the lines are
    // counted.
    const lines = logged.mock.calls.flatMap(([text]) => String(text).split('\n'));
    expect(lines.filter((line) => line.startsWith(`skipped ${bad}`))).toHaveLength(1);
  });

  // Its owner must be able to find it, to edit or delete it; the row says "(no text)".
  it.each([
    ['no fields at all', {}, ''],
    ['an empty name', { name: '', note: 'only a note' }, ''],
    ['a name of blanks', { name: '   ' }, '   '],
  ])('lists a category with %s', async (_case, doc, name) => {
    await backend.documents.add('Categories', { name: 'good' });
    const blank = await backend.documents.add('Categories', doc);
    const container = new ItemsContainer<Category>();
    await new Category().getItems(container);
    await settle();
    // Looked up by path, not by position. If the document had been skipped, the optional chaining
    // would give undefined, which is not the expected text. A name of blanks must come back
    // untrimmed.
    expect(container.entries.find((e) => e.ref === blank)?.item.name).toBe(name);
    expect(container.entries).toHaveLength(2);
  });

  it('lists a question without its text beside one that has it', async () => {
    // The stamps fix the order: 2 before 1, so the question with a text is expected first.
    await backend.documents.add('Questions', { question: 'Why?', title: 'ATitles/t', timecreated: '2' });
    await backend.documents.add('Questions', { title: 'ATitles/t', note: 'a hint', timecreated: '1' });
    const container = new ItemsContainer<Question>();
    await new Question().getItemsWhereBy(container, 'title', 'ATitles/t');
    await settle();
    expect(container.entries.map((e) => e.item.question)).toEqual(['Why?', '']);
  });

  // A profile reads loosely where a category would be skipped: 12345 becomes '12345' and true
  // becomes 'true', while a list or null becomes an empty text.
  it.each([
    ['a number for a name', { name: 12345, address: 'Lagos' }, '12345', 'Lagos'],
    ['a truth value for the about text', { name: 'Ann', address: true }, 'Ann', 'true'],
    ['a list for a name', { name: ['A', 'nn'], address: null }, '', ''],
  ])('reads a profile with %s, so the profile screen has one to show', async (_case, doc, name, address) => {
    await backend.documents.add('profiles', { ...doc, uid: 'u1' });
    // Replaces the user set before each test, because the profile listed is this user's own.
    actAs('u1');
    const container = new ItemsContainer<Profile>();
    await new Profile().getItemsWhere(container, 'u1');
    await settle();
    expect(container.entries.map((e) => [e.item.name, e.item.address, e.item.uid])).toEqual([
      [name, address, 'u1'],
    ]);
  });

  it('logs each document of a filtered listing in its text form', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    await backend.documents.add('ATitles', {
      name: 'N',
      category: 'Categories/c',
      note: null,
      timecreated: '5',
    });
    await new ATitle().getItemsWhereBy(new TitlesContainer(), 'category', 'Categories/c');
    await settle();
    // The stored document is logged, not the record made from it: keys keep the document's order,
    // null is written out, and absent keys such as `owner` do not appear, though the record's
    // `toMap` would write them.
    expect(logged).toHaveBeenCalledWith('{name: N, category: Categories/c, note: null, timecreated: 5}');
  });

  it('logs a delivery of many documents in one call, a line each, in listing order', async () => {
    // Added oldest first, so the expected T3, T2, T1 can only be the listing's order, not the
    // order of adding.
    for (const stamp of ['1', '2', '3']) {
      await backend.documents.add('ATitles', {
        name: `T${stamp}`,
        category: 'Categories/c',
        timecreated: stamp,
      });
    }
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    await new ATitle().getItemsWhereBy(new TitlesContainer(), 'category', 'Categories/c');
    await settle();
    // Three documents in one delivery make one call; a call for each document would give three.
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0]).split('\n')).toEqual([
      '{name: T3, category: Categories/c, timecreated: 3}',
      '{name: T2, category: Categories/c, timecreated: 2}',
      '{name: T1, category: Categories/c, timecreated: 1}',
    ]);
  });

  it('in a production build lists the same and logs none of the documents', async () => {
    await backend.documents.add('ATitles', { name: 'Private', category: 'Categories/c', timecreated: '1' });
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const container = new TitlesContainer();
    // `settle()` belongs inside the callback: the delivery, where logging would happen, must come
    // while the build counts as production.
    await asProductionBuild(async () => {
      await new ATitle().getItemsWhereBy(container, 'category', 'Categories/c');
      await settle();
    });
    // Shows that the delivery did arrive, so the silence checked next is not that of a listing
    // that brought nothing.
    expect(container.entries.map((e) => e.item.name)).toEqual(['Private']);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('store operations of a record', () => {
  beforeEach(async () => {
    await freshBackend();
    actAs('user-1');
  });

  /** What the access rules ask of every saved record: a new submission in the caller's name. */
  function submitted(category: Category): Category {
    // Changes the record it is given and returns that same one, so a caller may ignore the result.
    // The name and `imageurl` are left as they were.
    category.author = '';
    category.note = '';
    category.status = 'PENDING';
    category.owner = 'user-1';
    category.timecreated = '1000';
    return category;
  }

  it('adds, reads back, then overwrites the same document with all fields', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const category = submitted(new Category());
    category.name = 'Deep Talk';
    const response = await category.addItem();
    expect(response.status).toBe('success');
    // `data` is the document as read back from the store, so this compares what was stored with
    // what the record writes.
    expect(response.data).toEqual(category.toMap());
    expect(category.ref).toMatch(/^Categories\/[A-Za-z0-9]{20}$/);
    // The whole log is compared, so any extra line during the add fails the test. It is checked
    // before the update, whose own logging is thus not counted.
    expect(logged.mock.calls.map((c) => c[0])).toEqual([
      'i want add now',
      'i want add',
      'i fit add',
      'i fit add',
    ]);

    category.note = 'about deep things';
    await category.updateItem();
    // The add gave the record its `ref`, so the update writes to that same document and the new
    // note is found there.
    expect(await category.db.get(category.ref!)).toEqual(category.toMap());
  });

  it('drops keys that the record does not write when it overwrites', async () => {
    // Made again to have the backend at hand, since the setup before each test does not keep it;
    // the user is set again for it.
    const backend = await freshBackend();
    actAs('user-1');
    const path = await backend.documents.add('Categories', { name: 'a', owner: 'user-1', legacy: 'x' });
    const category = new Category();
    category.fromMap((await backend.documents.get(path))!);
    // Reading the fields does not tell the record where it came from; without this path the update
    // would throw.
    category.setref(path);
    submitted(category);
    await category.updateItem();
    // The update replaces the document with the record's own keys. A merge would have left
    // `legacy` in place.
    expect(Object.keys((await backend.documents.get(path))!)).not.toContain('legacy');
  });

  it('refuses to overwrite or delete a record that has no ref, writing nothing', () => {
    const category = new Category();
    // The throw must be synchronous, before any promise exists. If these methods became async,
    // they would return a rejected promise and `toThrow` would no longer see the error.
    expect(() => category.updateItem()).toThrow('no document path');
    expect(() => category.removeItem()).toThrow('no document path');
  });

  it('counts matching documents, 0 when none match', async () => {
    const backend = await freshBackend();
    await backend.documents.add('profiles', { uid: 'u1' });
    // Each user counts only their own profiles.
    actAs('u1');
    expect(await new Profile().getItemsCountWhere('uid', 'u1')).toBe(1);
    actAs('nobody');
    expect(await new Profile().getItemsCountWhere('uid', 'nobody')).toBe(0);
  });
});
