import { log } from '../../state/log';
import { DocumentData, ServiceError } from '../types';
import { KeyValueStorage } from './keyvalue';
import { freeQuarantineKey, QUARANTINE_PREFIX } from './quarantine';

/** Where the documents of the embedded store are kept on the device. */
export interface DocumentRecords {
  /** Opens the storage. Reads no document bodies. */
  open(): Promise<void>;
  get(collection: string, id: string): Promise<DocumentData | null>;
  /** The documents of a collection, all or those whose text field equals a value. */
  list(collection: string, where?: { field: string; value: string }): Promise<StoredDocument[]>;
  count(collection: string, where?: { field: string; value: string }): Promise<number>;
  /**
   * A filtered list in descending order of a field, read from an ordered index: its first `count`
   * documents, and then the whole list (every document that matches and has the field). Null where
   * the storage keeps no such index for the list, or cannot answer from it yet. Storage without
   * one leaves it out.
   */
  readOrdered?(
    collection: string,
    where: { field: string; value: string },
    orderByDesc: string,
    count: number,
  ): Promise<OrderedReading | null>;
  /** Only the newest `count` documents of such a list; null where `readOrdered` would be. */
  readHead?(
    collection: string,
    where: { field: string; value: string },
    orderByDesc: string,
    count: number,
  ): Promise<StoredDocument[] | null>;
  put(collection: string, id: string, data: DocumentData): Promise<void>;
  /**
   * Writes a new document unless one is at its path already, and says whether it did. No other
   * tab can write the path between the look and the write.
   */
  create(collection: string, id: string, data: DocumentData): Promise<boolean>;
  /** Many writes at once, in one transaction where the storage has them: seeding and benchmarks. */
  putMany(docs: readonly NewDocument[]): Promise<void>;
  delete(collection: string, id: string): Promise<void>;
  /**
   * True when other tabs of the app read and write the same storage, so their changes must be
   * told to this one.
   */
  readonly sharedByTabs: boolean;
}

/** A list read from an ordered index: its head comes first, then the whole of it. */
export interface OrderedReading {
  head: Promise<StoredDocument[]>;
  whole: Promise<StoredDocument[]>;
}

export interface StoredDocument {
  id: string;
  data: DocumentData;
}

export interface NewDocument {
  collection: string;
  id: string;
  data: DocumentData;
}

/** Device-storage keys of documents: the prefix, then the document's path. */
export const DOC_PREFIX = 'velmora.db:';

export function splitPath(path: string): [string, string] {
  const parts = path.split('/');
  if (parts.length !== 2 || !parts[0] || !parts[1]) {
    throw new ServiceError('firestore/invalid-argument', `Invalid document reference "${path}".`);
  }
  return [parts[0], parts[1]];
}

/** The collection and id of a stored path, or null when the path is not one. */
export function parsePath(path: string): [string, string] | null {
  const parts = path.split('/');
  return parts.length === 2 && parts[0] && parts[1] ? [parts[0], parts[1]] : null;
}

/** A document is a key-value map: not null, a list, a number or a text. */
export function isDocumentData(value: unknown): value is DocumentData {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** What a stored document value holds: its document, or why it cannot be one. */
export function damageOf(path: string, raw: string | null): { reason: string } | { data: DocumentData } {
  if (!parsePath(path)) return { reason: 'the key is not "<collection>/<id>"' };
  if (raw === null) return { reason: 'no value' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { reason: 'the value is not readable JSON' };
  }
  if (!isDocumentData(value)) return { reason: `the value is ${describe(value)}, not a document` };
  return { data: value };
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

/**
 * Moves a damaged value of device storage under the quarantine prefix, so that it no longer
 * stands in the way and can still be recovered by hand. Nothing is deleted: a value set aside
 * earlier under the same key stays, and the later one goes beside it.
 */
export async function quarantineKey(
  storage: KeyValueStorage,
  key: string,
  value: string | null,
  reason: string,
): Promise<void> {
  const target = value === null ? QUARANTINE_PREFIX + key : await freeQuarantineKey(storage, key);
  log(`set aside damaged stored value "${key}" as "${target}": ${reason}`);
  if (value !== null) await storage.setItem(target, value);
  await storage.removeItem(key);
}
