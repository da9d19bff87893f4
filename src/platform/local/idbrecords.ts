import { DBSchema, IDBPDatabase, openDB } from 'idb';

import { WriteQueue } from './idbwrites';
import {
  describe,
  DocumentRecords,
  isDocumentData,
  NewDocument,
  OrderedReading,
  parsePath,
  StoredDocument,
} from './records';
import { log } from '../../state/log';
import { DocumentData } from '../types';

/**
 * The layout of the browser's database, kept in one place. Browser tests that fill the store
 * before the app starts (e2e/seedstore.mjs) write the same layout.
 */
export const IDB_NAME = 'velmora-documents';
export const IDB_VERSION = 2;
/** Text values longer than this are not indexed; a filter on one reads the whole collection. */
export const TERM_MAX = 256;

/**
 * The long lists read a screenful first, newest first: the field each collection's list is
 * filtered by. Their documents carry a key of the ordered index: that field's term, then
 * "timecreated". Every document of such a list that has a "timecreated" has one, whatever its
 * value, so the index holds the whole list as well as its head.
 */
export const ORDERED_LISTS: Readonly<Record<string, string>> = { Questions: 'title', ATitles: 'category' };
export const ORDER_FIELD = 'timecreated';

/**
 * A document's place in its list: the list's term, then the kind of its "timecreated" and the
 * value turned round, so that the index's ascending order is the list's newest-first order and
 * `getAll` with a count reads a head. The kinds come in the hosted database's descending order:
 * maps and lists, texts, numbers, booleans, null.
 */
type OrderKey = [string, number, string | number];

/** One stored document: its path, its fields, the index terms of its text fields, its place in order. */
export interface DocumentRecord {
  path: string;
  data: DocumentData;
  terms: string[];
  ordered?: OrderKey;
}

interface QuarantinedRecord {
  key: string;
  value: unknown;
  reason: string;
  at: string;
}

interface Layout extends DBSchema {
  documents: { key: string; value: DocumentRecord; indexes: { terms: string; ordered: OrderKey } };
  quarantine: { key: number; value: QuarantinedRecord };
  /** The store's own notes: whether the ordered index holds every document yet. */
  meta: { key: string; value: boolean };
}

/**
 * Set once every document has its ordered key. Its first name, "ordered-filled", was set when only
 * texts and numbers of "timecreated" had keys: a store that has only that one gives the others
 * their keys after the start, as after an upgrade, with no new version of the database (which a
 * tab of the earlier version, left open, would hold up until it closed).
 */
export const ORDERED_FILLED = 'ordered-filled-every-kind';
/** Documents given their ordered key per transaction while the index is filled after an upgrade. */
const FILL_CHUNK = 500;

/** The index term of a text field: equality filters look documents up by it. */
export function term(collection: string, field: string, value: string): string {
  return `${collection}\u0000${field}\u0000${value}`;
}

export function recordOf(collection: string, id: string, data: DocumentData): DocumentRecord {
  const terms: string[] = [];
  for (const [field, value] of Object.entries(data)) {
    if (typeof value === 'string' && value.length <= TERM_MAX) terms.push(term(collection, field, value));
  }
  const ordered = orderKeyOf(collection, data);
  return ordered
    ? { path: `${collection}/${id}`, data, terms, ordered }
    : { path: `${collection}/${id}`, data, terms };
}

function orderKeyOf(collection: string, data: DocumentData): OrderKey | null {
  const field = ORDERED_LISTS[collection];
  if (!field) return null;
  const value = data[field];
  // A list in that order leaves out the documents without the field, as the hosted database does.
  if (typeof value !== 'string' || value.length > TERM_MAX || !(ORDER_FIELD in data)) return null;
  return [term(collection, field, value), ...placeOf(data[ORDER_FIELD])];
}

/** The kind of a value and its key within the kind, newest first (NaN, which JSON never stores, as 0). */
function placeOf(at: unknown): [number, string | number] {
  if (typeof at === 'string') return [0, descending(at)];
  if (typeof at === 'number') return [1, -at || 0];
  if (typeof at === 'boolean') return [2, at ? 0 : 1];
  if (at === null) return [3, 0];
  return [-1, 0];
}

/**
 * A text whose ascending order is the descending order of the texts it is made from: each code
 * unit turned round, then one above them all, so that a longer text sorts before its prefix.
 */
export function descending(text: string): string {
  let turned = '';
  for (let i = 0; i < text.length; i++) turned += String.fromCharCode(0xfffe - text.charCodeAt(i));
  return `${turned}\uffff`;
}

function collectionRange(collection: string): IDBKeyRange {
  return IDBKeyRange.bound(`${collection}/`, `${collection}/\uffff`);
}

/**
 * Documents in the browser's IndexedDB (through `idb`): one record per document, with a
 * multi-entry index over its text fields, so an equality filter reads only the documents it
 * matches and a start reads no document at all. Every tab of the app shares it. Writes that come
 * together share a transaction (`WriteQueue`).
 */
export class IndexedDbRecords implements DocumentRecords {
  readonly sharedByTabs = true;
  private db: Promise<IDBPDatabase<Layout>> | null = null;
  /** The database once open: a reading then goes out in the same turn as it is asked for. */
  private opened: IDBPDatabase<Layout> | null = null;
  private readonly writes = new WriteQueue<Layout>(() => this.database(), 'documents');
  /** Whether the ordered index holds every document, so a list's head can be read from it. */
  private orderedFilled = false;

  constructor(private readonly name = IDB_NAME) {}

  open(): Promise<void> {
    return this.database().then(() => undefined);
  }

  private database(): Promise<IDBPDatabase<Layout>> {
    if (!this.db) {
      this.db = openDB<Layout>(this.name, IDB_VERSION, {
        upgrade(db, oldVersion, _newVersion, tx) {
          if (oldVersion < 1) {
            const documents = db.createObjectStore('documents', { keyPath: 'path' });
            documents.createIndex('terms', 'terms', { multiEntry: true });
            db.createObjectStore('quarantine', { autoIncrement: true });
          }
          if (oldVersion < 2) {
            // Records written before this version have no ordered key: the index starts empty for
            // them (nothing is read here), and they get their keys after the start, a chunk at a time.
            tx.objectStore('documents').createIndex('ordered', 'ordered');
            const meta = db.createObjectStore('meta');
            if (oldVersion < 1) void meta.put(true, ORDERED_FILLED);
          }
        },
      });
      this.db = this.db.then(async (db) => {
        // One small read: whether a list's head may come from the ordered index from the start.
        this.orderedFilled = (await db.get('meta', ORDERED_FILLED)) === true;
        this.opened = db;
        if (!this.orderedFilled) void this.fillOrderedIndex(db);
        return db;
      });
    }
    return this.db;
  }

  /** Gives the documents of an earlier version their ordered keys, in small transactions. */
  private async fillOrderedIndex(db: IDBPDatabase<Layout>): Promise<void> {
    try {
      let after: string | null = null;
      for (;;) {
        const range: IDBKeyRange | null = after === null ? null : IDBKeyRange.lowerBound(after, true);
        const tx = db.transaction('documents', 'readwrite');
        let cursor = await tx.store.openCursor(range);
        let seen = 0;
        while (cursor && seen < FILL_CHUNK) {
          const record = cursor.value as Partial<DocumentRecord>;
          const parsed = typeof record.path === 'string' ? parsePath(record.path) : null;
          if (parsed && !record.ordered && isDocumentData(record.data)) {
            const ordered = orderKeyOf(parsed[0], record.data);
            if (ordered) void cursor.update({ ...(record as DocumentRecord), ordered });
          }
          after = cursor.key;
          seen += 1;
          cursor = await cursor.continue();
        }
        await tx.done;
        if (!cursor) break;
        // Between chunks the page's own work runs.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      await db.put('meta', true, ORDERED_FILLED);
      this.orderedFilled = true;
    } catch (error) {
      // Lists are then read whole, as before: slower to their first rows, the same rows.
      log(`the ordered index could not be filled: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * A filtered list newest first, from the ordered index, in one transaction: its newest `count`
   * documents and the whole list are asked for at once, so the storage reads on into the same
   * stretch of the index while the head is delivered. Null when the index cannot answer (a list
   * it does not keep, or still being filled after an upgrade).
   */
  async readOrdered(
    collection: string,
    where: { field: string; value: string },
    orderByDesc: string,
    count: number,
  ): Promise<OrderedReading | null> {
    const list = await this.orderedList(collection, where, orderByDesc);
    if (!list) return null;
    // The whole holds the head's records too: damaged ones are set aside from there, once.
    const head = list.read(count).then((records) => list.documentsOf(records.filter(isUndamaged)));
    const whole = list.read().then(async (records) => list.documentsOf(await this.usable(records)));
    return { head, whole };
  }

  /**
   * Only the newest `count` documents of a filtered list, from the ordered index; damaged ones
   * are left out (the whole list's reading sets them aside). Null when the index cannot answer.
   */
  async readHead(
    collection: string,
    where: { field: string; value: string },
    orderByDesc: string,
    count: number,
  ): Promise<StoredDocument[] | null> {
    const list = await this.orderedList(collection, where, orderByDesc);
    if (!list) return null;
    return list.documentsOf((await list.read(count)).filter(isUndamaged));
  }

  /** One filtered list in the ordered index, newest first; null where the index cannot answer. */
  private async orderedList(
    collection: string,
    where: { field: string; value: string },
    orderByDesc: string,
  ): Promise<{
    read: (count?: number) => Promise<unknown[]>;
    documentsOf: (records: DocumentRecord[]) => StoredDocument[];
  } | null> {
    if (ORDERED_LISTS[collection] !== where.field || orderByDesc !== ORDER_FIELD) return null;
    if (where.value.length > TERM_MAX) return null;
    const db = this.opened ?? (await this.database());
    if (!this.orderedFilled) return null;
    const key = term(collection, where.field, where.value);
    // Every key of this list lies between [key] and [key, []]: arrays sort after texts and numbers.
    const range = IDBKeyRange.bound([key], [key, []]);
    // Both readings of one listing go in one transaction, asked for at once, so the storage reads
    // on into the same stretch of the index while the head is delivered.
    const index = db.transaction('documents').store.index('ordered');
    return {
      read: (count) => index.getAll(range, count),
      documentsOf: (records) =>
        records.map((r) => ({ id: r.path.slice(collection.length + 1), data: r.data })),
    };
  }

  async get(collection: string, id: string): Promise<DocumentData | null> {
    const db = await this.database();
    const path = `${collection}/${id}`;
    const record = (await db.get('documents', path)) as unknown;
    if (record === undefined) return null;
    return (await this.usable([record]))[0]?.data ?? null;
  }

  async list(collection: string, where?: { field: string; value: string }): Promise<StoredDocument[]> {
    const db = this.opened ?? (await this.database());
    let records: unknown[];
    if (!where) {
      records = await db.getAll('documents', collectionRange(collection));
    } else if (where.value.length <= TERM_MAX) {
      records = await db.getAllFromIndex('documents', 'terms', term(collection, where.field, where.value));
    } else {
      records = (await db.getAll('documents', collectionRange(collection))).filter(
        (r) => (r as Partial<DocumentRecord>).data?.[where.field] === where.value,
      );
    }
    return (await this.usable(records)).map((r) => ({
      id: r.path.slice(collection.length + 1),
      data: r.data,
    }));
  }

  async count(collection: string, where?: { field: string; value: string }): Promise<number> {
    if (where && where.value.length > TERM_MAX) return (await this.list(collection, where)).length;
    const db = await this.database();
    return where
      ? db.countFromIndex('documents', 'terms', term(collection, where.field, where.value))
      : db.count('documents', collectionRange(collection));
  }

  async put(collection: string, id: string, data: DocumentData): Promise<void> {
    const record = recordOf(collection, id, data);
    await this.writes.write([record.path], async (store) => void (await store.put(record)));
  }

  /** Inside one transaction, so no other tab can write the path between the look and the write. */
  create(collection: string, id: string, data: DocumentData): Promise<boolean> {
    const record = recordOf(collection, id, data);
    return this.writes.write([record.path], async (store) => {
      if ((await store.getKey(record.path)) !== undefined) return false;
      await store.put(record);
      return true;
    });
  }

  async putMany(docs: readonly NewDocument[]): Promise<void> {
    const records = docs.map((doc) => recordOf(doc.collection, doc.id, doc.data));
    await this.writes.write(
      records.map((record) => record.path),
      async (store) => void (await Promise.all(records.map((record) => store.put(record)))),
    );
  }

  async delete(collection: string, id: string): Promise<void> {
    const path = `${collection}/${id}`;
    await this.writes.write([path], (store) => store.delete(path));
  }

  /** The records that hold a document; any other is set aside, so it stands in nobody's way. */
  private async usable(records: unknown[]): Promise<DocumentRecord[]> {
    const good: DocumentRecord[] = [];
    const damaged: { key: string; value: unknown; reason: string }[] = [];
    for (const record of records) {
      const reason = damageOfRecord(record);
      if (reason === null) good.push(record as DocumentRecord);
      else damaged.push({ key: keyOf(record), value: record, reason });
    }
    if (damaged.length > 0) await this.quarantine(damaged);
    return good;
  }

  private async quarantine(damaged: { key: string; value: unknown; reason: string }[]): Promise<void> {
    const tx = (await this.database()).transaction(['documents', 'quarantine'], 'readwrite');
    for (const { key, value, reason } of damaged) {
      log(`set aside damaged stored document "${key}" in the quarantine: ${reason}`);
      void tx.objectStore('quarantine').add({ key, value, reason, at: new Date().toISOString() });
      void tx.objectStore('documents').delete(key);
    }
    await tx.done;
  }
}

function keyOf(record: unknown): string {
  const path = (record as { path?: unknown } | null)?.path;
  return typeof path === 'string' ? path : String(path);
}

function isUndamaged(record: unknown): record is DocumentRecord {
  return damageOfRecord(record) === null;
}

function damageOfRecord(record: unknown): string | null {
  if (!isDocumentData(record)) return `the record is ${describe(record)}`;
  if (typeof record.path !== 'string' || !parsePath(record.path)) return 'the key is not "<collection>/<id>"';
  if (!isDocumentData(record.data)) return `the value is ${describe(record.data)}, not a document`;
  return null;
}
