/**
 * The forms of the stored documents, named once: which keys a document holds, in the order they
 * are written, and what each may hold. The records read their keys from here, and the access
 * table (accessrules.ts), and with it the hosted rules files, checks every write against the same.
 */

export type FieldRule =
  /** A text of at most `max` characters; `nullable`: or no value (a field the app never sets). */
  | { kind: 'text'; max?: number; nullable?: boolean }
  /**
   * A time in milliseconds as decimal digits, at most `max` of them ("timecreated"): never more
   * than 5 minutes (`FUTURE_LIMIT_MS` of the access table) ahead of the server's clock, and never
   * moved back by an update. A time in the past is fine: an add made offline reaches the server
   * later, with the time it was made.
   */
  | { kind: 'stamp'; max: number }
  /** The path of an existing document of `collection`: "<collection>/<id>". */
  | { kind: 'reference'; collection: string }
  /**
   * A picture's address: empty, an https: address of at most `max` characters, or on the
   * embedded backend a data: address of a picture (its stored file) of at most `dataMax`.
   */
  | { kind: 'picture'; max: number; dataMax: number; nullable?: boolean }
  /** The caller's own uid: who the record belongs to. */
  | { kind: 'caller' }
  /** Exactly this text. */
  | { kind: 'equals'; value: string }
  /**
   * A list of at most `maxItems` values. The hosted rules cannot look into a list's items, so
   * neither does the embedded guard; the document's size limit bounds them, and the record reads
   * only its texts.
   */
  | { kind: 'list'; maxItems: number }
  /** One of these texts. */
  | { kind: 'oneOf'; values: readonly string[] }
  /** A map of at most `maxEntries` keys: the block list's authors, each with the name shown. */
  | { kind: 'map'; maxEntries: number };

export const SHORT = 1_000;
export const LONG = 20_000;
export const PATH = 1_500;
export const ADDRESS = 2_048;

/**
 * A profile picture kept by the embedded backend is a data: address of its stored bytes (at most
 * 512 px across after the crop). It must fit in a profile document under the 1 MiB the hosted
 * database takes, beside the profile's other texts.
 */
export const DATA_ADDRESS_MAX = 1_000_000;

export const text = (max?: number): FieldRule => ({ kind: 'text', max });
export const caller: FieldRule = { kind: 'caller' };

/** A record of the shared catalogue: a category, a title or a question. */
export interface ContentForm {
  collection: string;
  /** The document's keys in the order they are written, each with what it may hold. */
  fields: Readonly<Record<string, FieldRule>>;
  /** The key whose text a row shows first and names the record by; blank, the row reads "(no text)". */
  labelKey: string;
  /** The key naming who the record belongs to. */
  ownerField: 'owner';
}

/** The keys every content record has after its own: who wrote it, review, owner, picture, time, note. */
const CONTENT_FIELDS = {
  author: text(SHORT),
  status: { kind: 'equals', value: 'PENDING' },
  owner: caller,
  imageurl: { kind: 'picture', max: ADDRESS, dataMax: DATA_ADDRESS_MAX, nullable: true },
  timecreated: { kind: 'stamp', max: 20 },
  note: text(LONG),
} satisfies Record<string, FieldRule>;

/** A content form: the record's own keys first (`labelKey` among them), then the common ones. */
function contentForm<Own extends Record<string, FieldRule>>(
  collection: string,
  labelKey: keyof Own & string,
  own: Own,
) {
  return {
    collection,
    labelKey,
    ownerField: 'owner' as const,
    fields: { ...own, ...CONTENT_FIELDS },
  } satisfies ContentForm;
}

export const CATEGORY_FORM = contentForm('Categories', 'name', { name: text(SHORT) });
const reference = (collection: string): FieldRule => ({ kind: 'reference', collection });

export const TITLE_FORM = contentForm('ATitles', 'name', {
  name: text(SHORT),
  category: reference('Categories'),
});
export const QUESTION_FORM = contentForm('Questions', 'question', {
  question: text(LONG),
  title: reference('ATitles'),
});

export const CONTENT_FORMS: readonly ContentForm[] = [CATEGORY_FORM, TITLE_FORM, QUESTION_FORM];
