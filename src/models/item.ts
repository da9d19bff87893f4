import { ItemsHelper } from '../Helpers/itemhelper';
import { textLimit } from '../platform/accessrules';
import { DocumentData } from '../platform/types';

import type { ContentForm } from '../platform/documentforms';

/** A record stored as a document: `ref` is its path, "<collection>/<id>", once it has one. */
export abstract class Item extends ItemsHelper {
  ref?: string;

  protected constructor(collection: string) {
    super(collection);
    this.setItem(this);
  }

  setref(path: string): void {
    this.ref = path;
  }

  /** The most characters the store takes in this record's text `key`, so a form can stop there. */
  textLimit(key: string): number | undefined {
    return textLimit(this.collection, key);
  }

  abstract empty(): Item;
  abstract fromMap(map: DocumentData): void;
  abstract toMap(): DocumentData;

  /**
   * Why a document cannot be read as a record of this kind, or null when it can. Listings skip
   * such documents with a diagnostic line; a record whose texts are only blanks is listed.
   */
  unreadable(map: unknown): string | null {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      return 'the document is not a key-value map';
    }
    return null;
  }
}

/**
 * Reads a text field of a document leniently: a number or a truth value gives its text form, and
 * anything else that is not a text gives the empty text. For profiles, whose screen needs a
 * record to show at all.
 */
export function readTextLoosely(map: DocumentData, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Reads a text field of a document: missing or null gives the empty text; any other kind is refused. */
export function readText(map: DocumentData, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" holds a ${typeof value}, not a text`);
  }
  return value;
}

/** The hash of an optional text, for records' hash codes. */
function textHash(value: string | null): number {
  if (value === null) return 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Categories, titles and questions: equal when of exactly the same kind with equal content
 * fields (null differs from the empty text); `ref` and the store settings take no part. A record's
 * keys are those of its document form (src/platform/documentforms.ts), each a field of the record.
 */
export abstract class ContentItem extends Item {
  // Private, like the store settings: a record handed to a screen stays plain data.
  readonly #form: ContentForm;

  protected constructor(form: ContentForm) {
    super(form.collection);
    this.#form = form;
    for (const key of this.keys) this.fields[key] = null;
  }

  /** The document keys, in the order they are written. */
  protected get keys(): readonly string[] {
    return Object.keys(this.#form.fields);
  }

  /** The text a row shows first and names the record by: a name, or a question. */
  get mainText(): string | null {
    return this.fields[this.#form.labelKey];
  }

  private get fields(): Record<string, string | null> {
    return this as unknown as Record<string, string | null>;
  }

  toMap(): DocumentData {
    return Object.fromEntries(this.keys.map((key) => [key, this.fields[key]]));
  }

  /** Reads key by key: when one fails, the keys before it keep their new values. */
  fromMap(map: DocumentData): void {
    for (const key of this.keys) this.fields[key] = readText(map, key);
  }

  /**
   * A new record with the same fields and path. An editor changes a copy, so the record a list
   * shows changes only when the store delivers the written document.
   */
  copy(): this {
    const twin = this.empty() as this;
    for (const key of this.keys) twin.fields[key] = this.fields[key];
    if (this.ref !== undefined) twin.setref(this.ref);
    return twin;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ContentItem) || other.constructor !== this.constructor) return false;
    const mine = this.toMap();
    const theirs = other.toMap();
    return Object.keys(mine).every((key) => mine[key] === theirs[key]);
  }

  hashCode(): number {
    return Object.values(this.toMap()).reduce<number>(
      (hash, value) => hash ^ textHash(value as string | null),
      0,
    );
  }
}

/** A record's fields for the keys of `F`: each a text, or null until it is given. */
export type ContentFields<F extends ContentForm> = { -readonly [K in keyof F['fields']]: string | null };

/**
 * The base class of the records of one content form, with a field for each of its keys. The
 * fields are set up from the form when a record is made, so the class cannot spell them out for
 * the type checker: the returned class is typed with them.
 */
export function contentRecord<F extends ContentForm>(form: F) {
  abstract class FormRecord extends ContentItem {
    constructor() {
      super(form);
    }
  }
  return FormRecord as unknown as abstract new () => ContentItem & ContentFields<F>;
}
