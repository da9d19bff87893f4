import { DBSchema, IDBPDatabase, openDB } from 'idb';

import { WriteQueue } from './idbwrites';
import { describe, DocumentRecords, isDocumentData, NewDocument, parsePath, StoredDocument } from './records';
import { log } from '../../state/log';
import { DocumentData } from '../types';

/**
 * The layout of the browser's database, kept in one place. Browser tests that fill the store
 * before the app starts (e2e/seedstore.mjs) write the same layout.
 */
export const IDB_NAME = 'velmora-documents';
export const IDB_VERSION = 1;
/** Text values longer than this are not indexed; a filter on one reads the whole collection. */
export const TERM_MAX = 256;

/** One stored document: its path, its fields, and the index terms of its text fields. */
export interface DocumentRecord {
  path: string;
  data: DocumentData;
  terms: string[];
}

interface QuarantinedRecord {
  key: string;
  value: unknown;
  reason: string;
  at: string;
}

interface Layout extends DBSchema {
  documents: { key: string; value: DocumentRecord; indexes: { terms: string } };
  quarantine: { key: number; value: QuarantinedRecord };
}

/** The index term of a text field: equality filters look documents up by it. */
export function term(collection: string, field: string, value: string): string {
  return `${collection}\u0000${field}\u0000${value}`;
}

export function recordOf(collection: string, id: string, data: DocumentData): DocumentRecord {
  const terms: string[] = [];
  for (const [field, value] of Object.entries(data)) {
    if (typeof value === 'string' && value.length <= TERM_MAX) terms.push(term(collection, field, value));
  }
  return { path: `${collection}/${id}`, data, terms };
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

  constructor(private readonly name = IDB_NAME) {}

  open(): Promise<void> {
    return this.database().then(() => undefined);
  }

  private database(): Promise<IDBPDatabase<Layout>> {
    if (!this.db) {
      this.db = openDB<Layout>(this.name, IDB_VERSION, {
        upgrade(db) {
          const documents = db.createObjectStore('documents', { keyPath: 'path' });
          documents.createIndex('terms', 'terms', { multiEntry: true });
          db.createObjectStore('quarantine', { autoIncrement: true });
        },
      });
      this.db.then(
        (db) => (this.opened = db),
        () => {},
      );
    }
    return this.db;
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

function damageOfRecord(record: unknown): string | null {
  if (!isDocumentData(record)) return `the record is ${describe(record)}`;
  if (typeof record.path !== 'string' || !parsePath(record.path)) return 'the key is not "<collection>/<id>"';
  if (!isDocumentData(record.data)) return `the value is ${describe(record.data)}, not a document`;
  return null;
}
