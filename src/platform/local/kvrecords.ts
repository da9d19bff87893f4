/*
 * Keeps documents as JSON strings in key-value storage and answers reads from memory. The first
 * use of a collection scans the storage keys once for all collections, then reads that
 * collection's values, setting damaged ones aside. Writes go to the storage first and to memory
 * after, where field indexes are kept in step for filtered queries.
 */
import { DocumentData } from '../types';
import { KeyValueStorage } from './keyvalue';
import {
  damageOf,
  DOC_PREFIX,
  DocumentRecords,
  NewDocument,
  parsePath,
  quarantineKey,
  StoredDocument,
} from './records';

/** The documents of one collection in memory, with indexes built on the fields queried. */
class MemoryCollection {
  readonly docs = new Map<string, DocumentData>();
  /** field → text value → ids; built the first time a query filters on the field. */
  private readonly indexes = new Map<string, Map<string, Set<string>>>();

  /**
   * Without a filter, gives all ids; with one, the ids whose field equals the text exactly. A
   * value nobody has gives an empty list.
   */
  ids(where?: { field: string; value: string }): Iterable<string> {
    if (!where) return this.docs.keys();
    return this.index(where.field).get(where.value) ?? [];
  }

  /**
   * The first query on a field walks every document; from then on `put` keeps the index current.
   */
  private index(field: string): Map<string, Set<string>> {
    let index = this.indexes.get(field);
    if (!index) {
      index = new Map();
      for (const [id, data] of this.docs) addToIndex(index, data[field], id);
      this.indexes.set(field, index);
    }
    return index;
  }

  /**
   * Null data deletes. The old value must leave each index before the new one enters: when a field
   * goes from 'a' to 'b', the id moves from the set of 'a' to that of 'b'. Documents are held by
   * reference, so changing an indexed field in place would leave the id under its old value.
   */
  put(id: string, data: DocumentData | null): void {
    const before = this.docs.get(id);
    for (const [field, index] of this.indexes) {
      if (before) removeFromIndex(index, before[field], id);
      if (data) addToIndex(index, data[field], id);
    }
    if (data) this.docs.set(id, data);
    else this.docs.delete(id);
  }
}

function addToIndex(index: Map<string, Set<string>>, value: unknown, id: string): void {
  // Only text is indexed, so a document whose field is missing or a number never matches a filter.
  if (typeof value !== 'string') return;
  let ids = index.get(value);
  if (!ids) index.set(value, (ids = new Set()));
  ids.add(id);
}

function removeFromIndex(index: Map<string, Set<string>>, value: unknown, id: string): void {
  if (typeof value !== 'string') return;
  const ids = index.get(value);
  ids?.delete(id);
  // Dropping empty sets keeps the index to values still in use.
  if (ids && ids.size === 0) index.delete(value);
}

/**
 * Documents in a key-value device storage (AsyncStorage on phones, memory in tests), one key per
 * document. Nothing is read at start: a collection is read the first time it is used, and then
 * answered from memory.
 */
export class KeyValueRecords implements DocumentRecords {
  readonly sharedByTabs = false;
  private keysByCollection: Promise<Map<string, string[]>> | null = null;
  private readonly collections = new Map<string, Promise<MemoryCollection>>();

  constructor(private readonly storage: KeyValueStorage) {}

  async open(): Promise<void> {}

  /** The document keys on the device by collection, read once; damaged keys are set aside. */
  private documentKeys(): Promise<Map<string, string[]>> {
    if (!this.keysByCollection) {
      // The promise is kept before the scan ends, so collections opened at the same time share one
      // scan.
      this.keysByCollection = (async () => {
        const byCollection = new Map<string, string[]>();
        for (const key of await this.storage.getAllKeys()) {
          if (!key.startsWith(DOC_PREFIX)) continue;
          const parsed = parsePath(key.slice(DOC_PREFIX.length));
          if (!parsed) {
            await quarantineKey(
              this.storage,
              key,
              await this.storage.getItem(key),
              'the key is not "<collection>/<id>"',
            );
            continue;
          }
          const keys = byCollection.get(parsed[0]) ?? [];
          keys.push(key);
          byCollection.set(parsed[0], keys);
        }
        return byCollection;
      })();
    }
    return this.keysByCollection;
  }

  private collection(name: string): Promise<MemoryCollection> {
    let collection = this.collections.get(name);
    if (!collection) {
      collection = this.readCollection(name);
      // Stored while still loading, so simultaneous callers get the same `MemoryCollection` and
      // not two that drift apart.
      this.collections.set(name, collection);
    }
    return collection;
  }

  private async readCollection(name: string): Promise<MemoryCollection> {
    const collection = new MemoryCollection();
    const keys = (await this.documentKeys()).get(name) ?? [];
    for (const [key, raw] of await this.storage.multiGet(keys)) {
      const read = damageOf(key.slice(DOC_PREFIX.length), raw);
      if ('reason' in read) {
        await quarantineKey(this.storage, key, raw, read.reason);
        continue;
      }
      // Cuts the prefix, the collection name and the slash: after the prefix, 'books/42' loses 5 +
      // 1 characters and leaves the id '42'.
      collection.put(key.slice(DOC_PREFIX.length + name.length + 1), read.data);
    }
    return collection;
  }

  async get(collection: string, id: string): Promise<DocumentData | null> {
    return (await this.collection(collection)).docs.get(id) ?? null;
  }

  async list(collection: string, where?: { field: string; value: string }): Promise<StoredDocument[]> {
    const docs = await this.collection(collection);
    // The `!` holds because `put` changes documents and indexes together, so every id listed has
    // its document.
    return [...docs.ids(where)].map((id) => ({ id, data: docs.docs.get(id)! }));
  }

  async count(collection: string, where?: { field: string; value: string }): Promise<number> {
    const ids = (await this.collection(collection)).ids(where);
    // A filtered match is a set that knows its size; the other cases are counted by walking them.
    return ids instanceof Set ? ids.size : [...ids].length;
  }

  async put(collection: string, id: string, data: DocumentData): Promise<void> {
    // Load before writing: the key scan happens once, so a key stored after it would be missing
    // from a collection loaded later. Memory changes last, so a failed `setItem` leaves it as it
    // was.
    const docs = await this.collection(collection);
    await this.storage.setItem(`${DOC_PREFIX}${collection}/${id}`, JSON.stringify(data));
    docs.put(id, data);
  }

  /** Only one tab uses this storage (`sharedByTabs` is false), so looking first is enough. */
  async create(collection: string, id: string, data: DocumentData): Promise<boolean> {
    if ((await this.get(collection, id)) !== null) return false;
    await this.put(collection, id, data);
    return true;
  }

  async putMany(docs: readonly NewDocument[]): Promise<void> {
    // One at a time and not as a unit: a failure stops the loop, and the documents before it stay
    // stored.
    for (const doc of docs) await this.put(doc.collection, doc.id, doc.data);
  }

  async delete(collection: string, id: string): Promise<void> {
    const docs = await this.collection(collection);
    await this.storage.removeItem(`${DOC_PREFIX}${collection}/${id}`);
    // Reached only once the storage has dropped the key; an id that was not there changes nothing
    // in memory.
    docs.put(id, null);
  }
}
