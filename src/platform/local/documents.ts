import { openTabChannel, TabChannel, withTabLock } from '../tabs';
import { FirstRowsAhead } from './firstrows';
import { KeyValueStorage } from './keyvalue';
import { KeyValueRecords } from './kvrecords';
import { randomId } from './random';
import { ReadTurns } from './readturns';
import { DocumentRecords, NewDocument, splitPath, StoredDocument } from './records';
import { log } from '../../state/log';
import { refusingWhenFull } from '../storagefull';
import {
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Delivery,
  LIST_HEAD_SIZE,
  Listing,
  Query,
  ServiceError,
} from '../types';

/** The largest document the hosted database accepts, and so this one. */
export const MAX_DOCUMENT_BYTES = 1_048_576;

/** What one tab tells the others after a write. */
type TabMessage = { paths: string[] } | { collections: string[] };

const CHANNEL = 'velmora-documents';
/** How long a reading begun at a press waits for its listing: a press that opens nothing lets it go. */
const READ_AHEAD_MS = 3000;

interface ReadAhead {
  listing: Listing & { watcher?: Watcher };
  /** The head it had, when only that has arrived. */
  head: DocumentSnapshot[] | null;
  error: Error | null;
  lapse: ReturnType<typeof setTimeout>;
  /** Resolved once there is something to deliver, or a listing took the reading over. */
  ready: Promise<void>;
  arrived: () => void;
}

interface Watcher {
  query: Query;
  onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void;
  onError: (error: Error) => void;
  stopped: boolean;
  /** The snapshot delivered for each stored value: an unchanged document comes as the same one. */
  delivered: WeakMap<DocumentData, DocumentSnapshot>;
  dirty: boolean;
  /** The current result by id; null until the first reading arrives. */
  docs: Map<string, DocumentData> | null;
  /** Writes seen while the first reading was under way, applied when it arrives. */
  pending: [string, DocumentData | null][];
  /** Its first rows were in hand when it began: the reading's own head is not delivered again. */
  headInHand?: boolean;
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

function checkCollectionName(name: string): void {
  if (!name || name.includes('/')) {
    throw new ServiceError('firestore/invalid-argument', `Invalid collection reference "${name}".`);
  }
}

/** A copy that holds only plain JSON values, as a stored document does, and the size of its text. */
function plain(path: string, data: DocumentData): DocumentData {
  const text = JSON.stringify(data, (_k, v: unknown) => (v === undefined ? null : v));
  // Three bytes per character is the most UTF-8 needs, so short documents skip the counting.
  if (text.length * 3 > MAX_DOCUMENT_BYTES) {
    const bytes = utf8Length(text);
    if (bytes > MAX_DOCUMENT_BYTES) {
      throw new ServiceError(
        'firestore/invalid-argument',
        `Document "${path}" cannot be written because its size (${bytes.toLocaleString('en-US')} bytes) ` +
          `exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES.toLocaleString('en-US')} bytes.`,
      );
    }
  }
  return JSON.parse(text) as DocumentData;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      bytes += 4; // a surrogate pair: one character of four bytes
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

function randomDocumentId(): string {
  return randomId(20);
}

function isRecords(storage: DocumentRecords | KeyValueStorage): storage is DocumentRecords {
  return typeof (storage as Partial<DocumentRecords>).list === 'function';
}

/**
 * The embedded document database. Documents stay in their storage (IndexedDB on the web,
 * key-value storage on phones); a live query holds only its own result, reads it once when it
 * starts and then follows the writes that touch it, this tab's at once and other tabs' as they
 * announce them. Deliveries are asynchronous and coalesced, as the hosted database's are.
 */
export class LocalDocumentStore implements DocumentStore {
  private readonly records: DocumentRecords;
  private readonly watchers = new Map<string, Set<Watcher>>();
  private loaded: Promise<void> | null = null;
  /** Set once `loaded` has settled well: a listing then asks the storage without waiting a turn. */
  private isReady = false;
  private flushScheduled = false;
  /** Readings begun ahead of their listing, by query, until a listing takes them or they lapse. */
  private readonly ahead = new Map<string, ReadAhead>();
  private channel: TabChannel<TabMessage> | null = null;

  constructor(
    storage: DocumentRecords | KeyValueStorage,
    private readonly prepare?: (store: LocalDocumentStore) => Promise<void>,
  ) {
    this.records = isRecords(storage) ? storage : new KeyValueRecords(storage);
    this.firstRows = new FirstRowsAhead(
      this.records,
      this.turns,
      (collection) => this.generations.get(collection) ?? 0,
      () => this.ready(),
    );
  }

  /** Opens the storage and runs the first-start work (moving old data, seeding). Reads no documents. */
  ready(): Promise<void> {
    if (!this.loaded) this.loaded = this.load();
    return this.loaded;
  }

  private async load(): Promise<void> {
    await this.records.open();
    if (this.records.sharedByTabs) {
      this.channel = openTabChannel<TabMessage>(CHANNEL, (message) => this.onTabMessage(message));
    }
    if (this.prepare) await this.prepare(this);
    this.isReady = true;
  }

  /** Stops listening to other tabs: tests that make many stores. */
  close(): void {
    this.channel?.close();
    this.channel = null;
  }

  /** The live listings running now, of one collection or of all: leak tests count them. */
  liveListings(collection?: string): number {
    let count = 0;
    for (const [name, watchers] of this.watchers) {
      if (collection === undefined || name === collection) count += watchers.size;
    }
    return count;
  }

  /** Writes without access checks: seeding and benchmarks. */
  async putRaw(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.putMany([{ collection, id, data }]);
  }

  /**
   * Writes many documents without access checks, in one transaction where the storage has them:
   * the fast way to fill the store for seeding, benchmarks and load tests.
   */
  async putMany(docs: readonly NewDocument[]): Promise<void> {
    const written = docs.map((doc) => ({ ...doc, data: plain(`${doc.collection}/${doc.id}`, doc.data) }));
    await refusingWhenFull(() => this.records.putMany(written));
    for (const doc of written) this.changed(doc.collection, doc.id, doc.data);
    this.channel?.post({ collections: [...new Set(written.map((doc) => doc.collection))] });
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    checkCollectionName(collection);
    await this.ready();
    const doc = plain(`${collection}/(new)`, data);
    // The storage writes only to a free id, whatever other tabs do meanwhile; a taken one is drawn again.
    let id = randomDocumentId();
    while (!(await refusingWhenFull(() => this.records.create(collection, id, doc)))) id = randomDocumentId();
    this.wrote(collection, id, doc);
    return `${collection}/${id}`;
  }

  async get(path: string): Promise<DocumentData | null> {
    const [collection, id] = splitPath(path);
    await this.ready();
    const data = await this.records.get(collection, id);
    return data ? { ...data } : null;
  }

  async set(path: string, data: DocumentData): Promise<void> {
    const [collection, id] = splitPath(path);
    await this.ready();
    const doc = plain(path, data);
    // Under the document's lock, so that a delete in another tab reads either before or after it.
    await this.locked(path, () => refusingWhenFull(() => this.records.put(collection, id, doc)));
    this.wrote(collection, id, doc);
  }

  async remove(path: string): Promise<void> {
    const [collection, id] = splitPath(path);
    await this.ready();
    const removed = await this.locked(path, async () => {
      const before = await this.records.get(collection, id);
      if (!before) return false;
      await this.records.delete(collection, id);
      return true;
    });
    if (removed) this.wrote(collection, id, null);
  }

  /**
   * Holds the cross-tab lock of one document for a write and any read it depends on. The
   * documents are in IndexedDB, which every tab reads alike: no waiting for localStorage.
   */
  private locked<T>(path: string, work: () => Promise<T>): Promise<T> {
    return withTabLock(`${CHANNEL}:${path}`, work, { readsLocalStorage: false });
  }

  async count(query: Query): Promise<number> {
    checkCollectionName(query.collection);
    await this.ready();
    // A count stands until its collection is written to (here or in another tab): a list shown
    // again does not count a long title's keys again.
    const key = JSON.stringify(query);
    const generation = this.generations.get(query.collection) ?? 0;
    const known = this.counts.get(key);
    if (known && known.generation === generation) return known.answer;
    const answer = this.turns.run(() => this.records.count(query.collection, query.where));
    this.counts.set(key, { generation, answer });
    answer.catch(() => this.counts.get(key)?.answer === answer && this.counts.delete(key));
    return answer;
  }

  /** The counts asked for, by query, with the generation of their collection they were asked in. */
  private readonly counts = new Map<string, { generation: number; answer: Promise<number> }>();
  /** Each collection's number of writes seen so far: a count of an older one is out of date. */
  private readonly generations = new Map<string, number>();

  private written(collection: string): void {
    this.generations.set(collection, (this.generations.get(collection) ?? 0) + 1);
  }

  /** Counts and readings ahead, one at a time (readturns.ts). */
  private readonly turns = new ReadTurns();
  private readonly firstRows: FirstRowsAhead;

  /** Reads ahead the first rows of a list whose row is in view (firstrows.ts). */
  readFirstRowsAhead(query: Query): void {
    checkCollectionName(query.collection);
    this.firstRows.ask(query);
  }

  prefetch(query: Query): Promise<void> {
    const key = JSON.stringify(query);
    const known = this.ahead.get(key);
    if (known) return known.ready;
    let arrived = () => {};
    const ready = new Promise<void>((resolve) => (arrived = resolve));
    const early: ReadAhead = {
      listing: { stop: () => {} },
      head: null,
      error: null,
      lapse: setTimeout(() => {
        this.ahead.delete(key);
        early.listing.stop();
        arrived();
      }, READ_AHEAD_MS),
      ready,
      arrived,
    };
    this.ahead.set(key, early);
    early.listing = this.startListing(
      query,
      (docs, delivery) => {
        early.head = delivery.complete ? null : docs;
        arrived();
      },
      (error) => {
        early.error = error;
        arrived();
      },
    );
    // Rows read ahead while the list's row was in view: there is something to draw already.
    const inHand = this.firstRows.inHand(query);
    const watcher = early.listing.watcher;
    if (inHand && watcher) {
      watcher.headInHand = true;
      early.head = snapshots(watcher, new Map(inHand.map((doc) => [doc.id, doc.data])));
      arrived();
    }
    return ready;
  }

  listen(
    query: Query,
    onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
    onError: (error: Error) => void,
  ): Listing {
    const key = JSON.stringify(query);
    const early = this.ahead.get(key);
    const watcher = early?.listing.watcher;
    if (early) {
      this.ahead.delete(key);
      clearTimeout(early.lapse);
      early.arrived();
    }
    if (!early || !watcher || watcher.stopped) return this.startListing(query, onResult, onError);
    watcher.onResult = onResult;
    watcher.onError = onError;
    // What the reading holds already comes at the end of the listener's own task, not a turn
    // later: a screen that starts its listing as it is drawn shows its rows in the same frame.
    if (early.error) {
      const error = early.error;
      queueMicrotask(() => watcher.stopped || onError(error));
    } else if (watcher.docs) {
      // Read already: delivered again to the listing that takes it over.
      watcher.dirty = true;
      queueMicrotask(() => {
        if (watcher.stopped || !watcher.dirty) return;
        watcher.dirty = false;
        onResult(snapshots(watcher), WHOLE);
      });
    } else if (early.head) {
      const head = early.head;
      queueMicrotask(() => watcher.stopped || watcher.docs || onResult(head, PART));
    }
    return early.listing;
  }

  private startListing(
    query: Query,
    onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
    onError: (error: Error) => void,
  ): Listing & { watcher?: Watcher } {
    const watcher: Watcher = {
      query,
      onResult,
      onError,
      stopped: false,
      delivered: new WeakMap(),
      dirty: true,
      docs: null,
      pending: [],
    };
    try {
      checkCollectionName(query.collection);
    } catch (error) {
      setTimeout(() => watcher.stopped || onError(error as Error), 0);
      return { stop: () => void (watcher.stopped = true) };
    }
    let watchers = this.watchers.get(query.collection);
    if (!watchers) this.watchers.set(query.collection, (watchers = new Set()));
    watchers.add(watcher);
    const stop = () => {
      watcher.stopped = true;
      this.watchers.get(query.collection)?.delete(watcher);
    };
    this.read(watcher).catch((error: Error) => {
      if (watcher.stopped) return;
      stop();
      watcher.onError(error);
    });
    return { stop, watcher };
  }

  /**
   * Reads a listing's result afresh: at its start, and when another tab rewrote its collection.
   * The reading is asked for at once, so the storage works on it while the screen that listens is
   * still being drawn.
   */
  private async read(watcher: Watcher): Promise<void> {
    if (!this.isReady) await this.ready();
    if (watcher.stopped) return;
    const { collection, where, orderByDesc } = watcher.query;
    // A long ordered list's newest documents come from the ordered index first, then the whole
    // list from the same index, both asked for at once: the storage answers them in turn, so the
    // head never waits behind the whole.
    const ordered =
      where && orderByDesc && !watcher.docs && this.records.readOrdered
        ? await this.records.readOrdered(collection, where, orderByDesc, LIST_HEAD_SIZE).catch(() => null)
        : null;
    if (ordered) {
      ordered.head.then(
        (docs) => this.deliverHead(watcher, docs),
        () => undefined,
      );
    }
    const listed = await (ordered ? ordered.whole : this.records.list(collection, where));
    if (watcher.stopped) return;
    const docs = new Map<string, DocumentData>();
    for (const doc of listed) docs.set(doc.id, doc.data);
    for (const [id, data] of watcher.pending.splice(0)) apply(docs, watcher.query, id, data);
    watcher.docs = docs;
    watcher.dirty = true;
    this.scheduleFlush();
  }

  /** The head of a list, before its whole result: shown, marked incomplete, never kept as the result. */
  private deliverHead(watcher: Watcher, docs: StoredDocument[]): void {
    if (watcher.stopped || watcher.docs || watcher.headInHand || docs.length < LIST_HEAD_SIZE) return;
    const head = new Map<string, DocumentData>();
    for (const doc of docs) head.set(doc.id, doc.data);
    // Already a turn after the listing started: the reading's answer is an event of its own.
    watcher.onResult(snapshots(watcher, head), PART);
  }

  /** After a write of this tab: the listings it touches, and the other tabs. */
  private wrote(collection: string, id: string, data: DocumentData | null): void {
    this.changed(collection, id, data);
    this.channel?.post({ paths: [`${collection}/${id}`] });
  }

  private changed(collection: string, id: string, data: DocumentData | null): void {
    this.written(collection);
    const watchers = this.watchers.get(collection);
    if (!watchers || watchers.size === 0) return;
    for (const watcher of watchers) {
      if (!watcher.docs) watcher.pending.push([id, data]);
      else if (apply(watcher.docs, watcher.query, id, data)) watcher.dirty = true;
    }
    this.scheduleFlush();
  }

  private onTabMessage(message: TabMessage): void {
    if ('collections' in message) {
      for (const collection of message.collections) {
        this.written(collection);
        for (const watcher of this.watchers.get(collection) ?? []) {
          watcher.docs = null;
          this.read(watcher).catch((error: Error) =>
            log(`a listing could not follow another tab: ${error.message}`),
          );
        }
      }
      return;
    }
    for (const path of message.paths) {
      const [collection, id] = splitPath(path);
      // Counted afresh from now; the listings follow once the document is read.
      this.written(collection);
      if (!this.watchers.get(collection)?.size) continue;
      this.records.get(collection, id).then(
        (data) => this.changed(collection, id, data),
        (error: Error) => log(`a change from another tab could not be read: ${error.message}`),
      );
    }
  }

  private scheduleFlush(): void {
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    // Deliveries come on a later turn of the event loop, as the hosted database's do.
    setTimeout(() => {
      this.flushScheduled = false;
      for (const watchers of this.watchers.values()) {
        for (const watcher of watchers) {
          if (!watcher.dirty || watcher.stopped || !watcher.docs) continue;
          watcher.dirty = false;
          watcher.onResult(snapshots(watcher), WHOLE);
        }
      }
    }, 0);
  }
}

/** Brings a listing's result up to date with one write; true when the result changed. */
function apply(
  docs: Map<string, DocumentData>,
  query: Query,
  id: string,
  data: DocumentData | null,
): boolean {
  if (matches(query, data)) {
    docs.set(id, data!);
    return true;
  }
  return docs.delete(id);
}

const WHOLE: Delivery = { complete: true };
const PART: Delivery = { complete: false };

function snapshots(watcher: Watcher, docs = watcher.docs!): DocumentSnapshot[] {
  const { query, delivered } = watcher;
  let ids = [...docs.keys()];
  const order = query.orderByDesc;
  if (order) {
    // The hosted database leaves out documents that lack the ordered field.
    ids = ids.filter((id) => order in docs.get(id)!);
    ids.sort((a, b) => compareValues(docs.get(b)![order], docs.get(a)![order]) || cmp(a, b));
  } else {
    ids.sort(cmp);
  }
  return ids.map((id) => {
    const data = docs.get(id)!;
    let snapshot = delivered.get(data);
    if (!snapshot) {
      // A copy of its own, made once per stored value: the listener may not change the store's.
      snapshot = { id, path: `${query.collection}/${id}`, data: { ...data } };
      delivered.set(data, snapshot);
    }
    return snapshot;
  });
}

function cmp(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
