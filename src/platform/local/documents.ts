import { DocumentData, DocumentSnapshot, DocumentStore, Listing, Query, ServiceError } from '../types';
import { KeyValueStorage } from './keyvalue';
import { randomId } from './random';

const DOC_PREFIX = 'velmora.db:';

/** Decides whether a write is allowed; returns a refusal text or null. */
export type AccessRule = (write: {
  kind: 'create' | 'update' | 'delete';
  collection: string;
  before: DocumentData | null;
  after: DocumentData | null;
}) => string | null;

interface Watcher {
  query: Query;
  onResult: (docs: DocumentSnapshot[]) => void;
  onError: (error: Error) => void;
  stopped: boolean;
  dirty: boolean;
}

class Collection {
  readonly docs = new Map<string, DocumentData>();
  /** field → text value → ids; built the first time a query filters on the field. */
  readonly indexes = new Map<string, Map<string, Set<string>>>();
  readonly watchers = new Set<Watcher>();

  index(field: string): Map<string, Set<string>> {
    let index = this.indexes.get(field);
    if (!index) {
      index = new Map();
      for (const [id, data] of this.docs) addToIndex(index, data[field], id);
      this.indexes.set(field, index);
    }
    return index;
  }

  put(id: string, data: DocumentData | null): DocumentData | null {
    const before = this.docs.get(id) ?? null;
    for (const [field, index] of this.indexes) {
      if (before) removeFromIndex(index, before[field], id);
      if (data) addToIndex(index, data[field], id);
    }
    if (data) this.docs.set(id, data);
    else this.docs.delete(id);
    return before;
  }
}

function addToIndex(index: Map<string, Set<string>>, value: unknown, id: string): void {
  if (typeof value !== 'string') return;
  let ids = index.get(value);
  if (!ids) index.set(value, (ids = new Set()));
  ids.add(id);
}

function removeFromIndex(index: Map<string, Set<string>>, value: unknown, id: string): void {
  if (typeof value !== 'string') return;
  const ids = index.get(value);
  ids?.delete(id);
  if (ids && ids.size === 0) index.delete(value);
}

function matches(query: Query, data: DocumentData | null): boolean {
  if (!data) return false;
  return !query.where || data[query.where.field] === query.where.value;
}

/** Order of values as the hosted database sorts them: null, booleans, numbers, then texts. */
function typeRank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 3;
  return 4;
}

function compareValues(a: unknown, b: unknown): number {
  const rank = typeRank(a) - typeRank(b);
  if (rank !== 0) return rank;
  if (typeof a === 'string' || typeof a === 'number' || typeof a === 'boolean') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  }
  return 0;
}

function splitPath(path: string): [string, string] {
  const parts = path.split('/');
  if (parts.length !== 2 || !parts[0] || !parts[1]) {
    throw new ServiceError('firestore/invalid-argument', `Invalid document reference "${path}".`);
  }
  return [parts[0], parts[1]];
}

function checkCollectionName(name: string): void {
  if (!name || name.includes('/')) {
    throw new ServiceError('firestore/invalid-argument', `Invalid collection reference "${name}".`);
  }
}

/** A copy that holds only plain JSON values, as a stored document does. */
function plain(data: DocumentData): DocumentData {
  return JSON.parse(JSON.stringify(data, (_k, v) => (v === undefined ? null : v))) as DocumentData;
}

/**
 * The embedded document database: documents live in memory, each also written to device storage
 * under its own key, so a reload finds them again. Live queries answer from per-field indexes and
 * are told about a write only when the written document matches them before or after it.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly collections = new Map<string, Collection>();
  private loaded: Promise<void> | null = null;
  private flushScheduled = false;
  private rule: AccessRule | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly seed?: (store: LocalDocumentStore) => Promise<void>,
  ) {}

  setAccessRule(rule: AccessRule | null): void {
    this.rule = rule;
  }

  /** Loads what the device holds, seeding a first start. */
  ready(): Promise<void> {
    if (!this.loaded) this.loaded = this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(DOC_PREFIX));
    const pairs = await this.storage.multiGet(keys);
    for (const [key, value] of pairs) {
      if (value === null) continue;
      const [collection, id] = splitPath(key.slice(DOC_PREFIX.length));
      this.collection(collection).put(id, JSON.parse(value) as DocumentData);
    }
    if (this.seed) await this.seed(this);
  }

  private collection(name: string): Collection {
    let collection = this.collections.get(name);
    if (!collection) this.collections.set(name, (collection = new Collection()));
    return collection;
  }

  /** Writes without access checks: seeding and benchmarks. */
  async putRaw(collection: string, id: string, data: DocumentData, persist = true): Promise<void> {
    this.write(collection, id, plain(data));
    if (persist) await this.storage.setItem(`${DOC_PREFIX}${collection}/${id}`, JSON.stringify(data));
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    checkCollectionName(collection);
    await this.ready();
    const id = randomId(20);
    const doc = plain(data);
    this.check('create', collection, null, doc);
    await this.storage.setItem(`${DOC_PREFIX}${collection}/${id}`, JSON.stringify(doc));
    this.write(collection, id, doc);
    return `${collection}/${id}`;
  }

  async get(path: string): Promise<DocumentData | null> {
    const [collection, id] = splitPath(path);
    await this.ready();
    const data = this.collection(collection).docs.get(id);
    return data ? { ...data } : null;
  }

  async set(path: string, data: DocumentData): Promise<void> {
    const [collection, id] = splitPath(path);
    await this.ready();
    const doc = plain(data);
    const before = this.collection(collection).docs.get(id) ?? null;
    this.check(before ? 'update' : 'create', collection, before, doc);
    await this.storage.setItem(`${DOC_PREFIX}${collection}/${id}`, JSON.stringify(doc));
    this.write(collection, id, doc);
  }

  async remove(path: string): Promise<void> {
    const [collection, id] = splitPath(path);
    await this.ready();
    const before = this.collection(collection).docs.get(id) ?? null;
    if (!before) return;
    this.check('delete', collection, before, null);
    await this.storage.removeItem(`${DOC_PREFIX}${collection}/${id}`);
    this.write(collection, id, null);
  }

  async count(query: Query): Promise<number> {
    await this.ready();
    return this.resultIds(query).length;
  }

  listen(
    query: Query,
    onResult: (docs: DocumentSnapshot[]) => void,
    onError: (error: Error) => void,
  ): Listing {
    const watcher: Watcher = { query, onResult, onError, stopped: false, dirty: true };
    try {
      checkCollectionName(query.collection);
    } catch (error) {
      setTimeout(() => watcher.stopped || onError(error as Error), 0);
      return { stop: () => void (watcher.stopped = true) };
    }
    const collection = this.collection(query.collection);
    this.ready().then(
      () => {
        if (watcher.stopped) return;
        collection.watchers.add(watcher);
        this.scheduleFlush();
      },
      (error: Error) => watcher.stopped || onError(error),
    );
    return {
      stop: () => {
        watcher.stopped = true;
        collection.watchers.delete(watcher);
      },
    };
  }

  private check(
    kind: 'create' | 'update' | 'delete',
    collection: string,
    before: DocumentData | null,
    after: DocumentData | null,
  ): void {
    const refusal = this.rule?.({ kind, collection, before, after });
    if (refusal) throw new ServiceError('firestore/permission-denied', refusal);
  }

  private write(collectionName: string, id: string, data: DocumentData | null): void {
    const collection = this.collection(collectionName);
    const before = collection.put(id, data);
    for (const watcher of collection.watchers) {
      if (matches(watcher.query, before) || matches(watcher.query, data)) watcher.dirty = true;
    }
    if (collection.watchers.size > 0) this.scheduleFlush();
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Deliveries come on a later turn of the event loop, as the hosted database's do.
    setTimeout(() => {
      this.flushScheduled = false;
      for (const collection of this.collections.values()) {
        for (const watcher of collection.watchers) {
          if (!watcher.dirty || watcher.stopped) continue;
          watcher.dirty = false;
          watcher.onResult(this.snapshots(watcher.query));
        }
      }
    }, 0);
  }

  private resultIds(query: Query): string[] {
    const collection = this.collection(query.collection);
    if (!query.where) return [...collection.docs.keys()];
    return [...(collection.index(query.where.field).get(query.where.value) ?? [])];
  }

  private snapshots(query: Query): DocumentSnapshot[] {
    const collection = this.collection(query.collection);
    let ids = this.resultIds(query);
    const order = query.orderByDesc;
    if (order) {
      // The hosted database leaves out documents that lack the ordered field.
      ids = ids.filter((id) => order in collection.docs.get(id)!);
      ids.sort(
        (a, b) => compareValues(collection.docs.get(b)![order], collection.docs.get(a)![order]) || cmp(a, b),
      );
    } else {
      ids.sort(cmp);
    }
    return ids.map((id) => ({
      id,
      path: `${query.collection}/${id}`,
      data: { ...collection.docs.get(id)! },
    }));
  }
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
