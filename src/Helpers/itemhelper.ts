import { Response, status } from '../models/response';
import { services } from '../platform';
import { DocumentData, DocumentSnapshot, DocumentStore, Delivery, Listing, Query } from '../platform/types';
import { diagnosing, log, logLinesAfterPaint } from '../state/log';

/** What the store operations need of a record; the records themselves build on this class. */
export interface StoredRecord {
  ref?: string;
  setref(path: string): void;
  empty(): StoredRecord;
  fromMap(map: DocumentData): void;
  toMap(): DocumentData;
  /** Why a document cannot be shown as such a record, or null when it can. */
  unreadable(map: unknown): string | null;
  /**
   * The id a new document of this record takes, when it is not the database's to pick: a
   * profile's is its user's uid, so that each user has one.
   */
  newDocumentId?(): string | null;
}

/** What a live listing fills: a list that owns at most one listing. */
export interface ListingTarget {
  clear(): void;
  /** Replaces the list with one delivery's records, telling its listeners once. */
  deliver(entries: { item: StoredRecord; ref: string }[], complete: boolean): void;
  adoptListing(listing: Listing | null): void;
  isCurrentListing(listing: Listing | null): boolean;
  /** The current listing is delivering its documents (none, perhaps); tells no listener itself. */
  markListed(): void;
}

/** A document's key-value map in its text form: "{key: value, key: value}". */
function mapText(map: DocumentData): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value === null || value === undefined ? 'null' : String(value)}`)
    .join(', ')}}`;
}

/**
 * The base of every record: its store settings and the record's only path to the document
 * database.
 */
export abstract class ItemsHelper {
  readonly collection: string;
  // The database handle and the self-reference are private, not fields of the record: a record
  // handed to a screen as an argument stays plain data.
  readonly #db: DocumentStore;
  #item: StoredRecord | null = null;

  protected constructor(collection: string) {
    this.collection = collection;
    this.#db = services().documents;
  }

  get db(): DocumentStore {
    return this.#db;
  }

  /** The record itself: the operations reach its `toMap`, `empty` and `fromMap` through it. */
  get item(): StoredRecord {
    if (!this.#item) throw new Error('The record was not set up');
    return this.#item;
  }

  setItem(record: StoredRecord): void {
    this.#item = record;
  }

  /**
   * The record stored at `path`, read once (an opened link names it); null when there is no such
   * document or it cannot be read as this kind of record.
   */
  async getItemAt(path: string): Promise<StoredRecord | null> {
    const map = await this.db.get(path);
    if (map === null) return null;
    const record = this.item.empty();
    if (record.unreadable(map)) return null;
    try {
      record.fromMap(map);
    } catch {
      return null;
    }
    record.setref(path);
    return record;
  }

  async addItem(): Promise<Response> {
    log('i want add now');
    const id = this.item.newDocumentId?.() ?? null;
    const path =
      id === null ? await this.db.add(this.collection, this.item.toMap()) : `${this.collection}/${id}`;
    if (id !== null) await this.db.set(path, this.item.toMap());
    log('i want add');
    let map: DocumentData | null;
    try {
      map = await this.db.get(path);
    } catch (error) {
      // The document is stored; only its reading back was refused.
      log(`the new document ${path} is stored, but could not be read back: ${String(error)}`);
      return new Response(status.fail, undefined, true);
    }
    if (map === null) return new Response(status.fail);
    this.item.setref(path);
    log('i fit add');
    log('i fit add');
    return new Response(status.success, map);
  }

  /** Reads the record's document into it; resolves to whether there is one. */
  async getItem(): Promise<boolean> {
    const map = await this.db.get(this.requireRef('read'));
    if (map === null) return false;
    this.item.fromMap(map);
    return true;
  }

  /** Overwrites the record's document with all of its fields; resolves when written. */
  updateItem(): Promise<void> {
    const ref = this.requireRef('update');
    return this.db.set(ref, this.item.toMap());
  }

  /**
   * Changes the stored document's status and nothing else of it, whatever this record read of
   * it: a moderator's approval may change no other field.
   */
  async updateStatus(status: string): Promise<void> {
    const ref = this.requireRef('update');
    const stored = await this.db.get(ref);
    if (stored === null) throw new Error('The record is gone');
    await this.db.set(ref, { ...stored, status });
  }

  /** Deletes the record's document; resolves when deleted. */
  removeItem(): Promise<void> {
    const ref = this.requireRef('delete');
    return this.db.remove(ref);
  }

  async getItems(container: ListingTarget): Promise<void> {
    this.listInto(container, { collection: this.collection }, false);
  }

  /** Every document of the collection, newest first: the moderators' review. */
  async getItemsNewestFirst(container: ListingTarget): Promise<void> {
    this.listInto(container, { collection: this.collection, orderByDesc: 'timecreated' }, false);
  }

  async getItemsWhere(container: ListingTarget, value: string): Promise<void> {
    this.listInto(
      container,
      { collection: this.collection, where: { field: 'uid', value: String(value) } },
      true,
    );
  }

  async getItemsWhereBy(container: ListingTarget, field: string, value: string): Promise<void> {
    this.listInto(container, this.newestWhere(field, value), true);
  }

  /**
   * Begins the reading of `getItemsWhereBy` ahead of it (a press that opens the list has begun);
   * resolves once its first rows are in hand, or at most `waitMs` later.
   */
  prefetchItemsWhereBy(field: string, value: string, waitMs = 0): Promise<void> {
    const reading = this.db.prefetch?.(this.newestWhere(field, value));
    if (!reading || waitMs <= 0) return Promise.resolve();
    return Promise.race([reading, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
  }

  /** The row of a list of `getItemsWhereBy` is in view: its first rows may be read ahead. */
  readFirstRowsAheadWhereBy(field: string, value: string): void {
    this.db.readFirstRowsAhead?.(this.newestWhere(field, value));
  }

  private newestWhere(field: string, value: string): Query {
    return {
      collection: this.collection,
      where: { field: String(field), value: String(value) },
      orderByDesc: 'timecreated',
    };
  }

  getItemsCountWhere(field: string, value: string): Promise<number> {
    return this.db.count({
      collection: this.collection,
      where: { field: String(field), value: String(value) },
    });
  }

  private requireRef(what: string): string {
    const ref = this.item.ref;
    if (!ref) throw new Error(`Cannot ${what} a record that has no document path`);
    return ref;
  }

  /**
   * Starts a live listing into `container`. The container owns it: a newer listing into the same
   * container stops this one, so the container always shows the listing started last.
   */
  private listInto(container: ListingTarget, query: Query, logDocuments: boolean): void {
    container.clear();
    const template = this.item;
    // Only where someone reads them: a production build neither writes nor builds the lines.
    const logsDocuments = logDocuments && diagnosing();
    let listing: Listing | null = null;
    // What the previous delivery made of each document: a snapshot that comes again (its data
    // unchanged) keeps its record and entry, so only new and changed documents are read.
    let made = new Map<DocumentSnapshot, { item: StoredRecord; ref: string }>();
    const deliver = (docs: DocumentSnapshot[], delivery: Delivery) => {
      if (!container.isCurrentListing(listing)) return;
      // Said before the delivery, whose notification carries it.
      container.markListed();
      const lines: string[] = [];
      const next = new Map<DocumentSnapshot, { item: StoredRecord; ref: string }>();
      const entries: { item: StoredRecord; ref: string }[] = [];
      for (const doc of docs) {
        const known = made.get(doc);
        if (known) {
          next.set(doc, known);
          entries.push(known);
          continue;
        }
        const record = template.empty();
        if (logsDocuments) lines.push(mapText(doc.data));
        const unreadable = record.unreadable(doc.data);
        if (unreadable) {
          lines.push(`skipped ${doc.path}: ${unreadable}`);
          continue;
        }
        try {
          record.fromMap(doc.data);
        } catch (error) {
          // One unreadable document must not freeze the whole list.
          lines.push(`skipped ${doc.path}: ${error instanceof Error ? error.message : String(error)}`);
          continue;
        }
        record.setref(doc.path);
        const entry = { item: record, ref: doc.path };
        next.set(doc, entry);
        entries.push(entry);
      }
      made = next;
      container.deliver(entries, delivery.complete);
      logLinesAfterPaint(lines);
    };
    const fail = (error: Error) => {
      log(`listing of ${query.collection} stopped: ${error.message}`);
      if (container.isCurrentListing(listing)) container.adoptListing(null);
    };
    listing = this.db.listen(query, deliver, fail);
    container.adoptListing(listing);
  }
}
