/**
 * The forms of the stored documents, named once: which keys a document holds, in the order they
 * are written, and what each may hold. The records read their keys from here, and the access
 * table (accessrules.ts), and with it the hosted rules files, checks every write against the same.
 */

export type FieldRule =
  /** A text of at most `max` characters; `nullable`: or no value (a field the app never sets). */
  | { kind: 'text'; max?: number; nullable?: boolean }
  /** Decimal digits only, at most `max` of them: "timecreated". */
  | { kind: 'digits'; max: number }
  /** The caller's own uid: who the record belongs to. */
  | { kind: 'caller' }
  /** Exactly this text. */
  | { kind: 'equals'; value: string }
  /** One of these texts. */
  | { kind: 'oneOf'; values: readonly string[] }
  /** A map of at most `maxEntries` keys: the block list's authors, each with the name shown. */
  | { kind: 'map'; maxEntries: number };

export const SHORT = 1_000;
export const LONG = 20_000;
export const PATH = 1_500;
const ADDRESS = 2_048;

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
  imageurl: { kind: 'text', max: ADDRESS, nullable: true },
  timecreated: { kind: 'digits', max: 20 },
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
export const TITLE_FORM = contentForm('ATitles', 'name', { name: text(SHORT), category: text(PATH) });
export const QUESTION_FORM = contentForm('Questions', 'question', {
  question: text(LONG),
  title: text(PATH),
});

export const CONTENT_FORMS: readonly ContentForm[] = [CATEGORY_FORM, TITLE_FORM, QUESTION_FORM];
