import { caller, CONTENT_FORMS, ContentForm, FieldRule, LONG, SHORT, text } from './documentforms';
import { DocumentData, Query, ServiceError } from './types';

/**
 * Who may read and write which document: the one table behind the hosted rules (firestore.rules
 * and storage.rules are written from it by scripts/gen-rules.ts) and the embedded backend's guard.
 *
 * Content ("Categories", "ATitles", "Questions"): anyone signed in reads; a signed-in user creates
 * records in their own name, status "PENDING"; only the stored owner changes or deletes one, and
 * the change keeps them the owner. Profiles: each user reads and writes only their own, and never
 * deletes it. Favourites: each user's own list of starred questions, read and written only by
 * them. Every write must hold exactly the record's keys, each of its kind and size: for
 * content, the keys of its form in documentforms.ts, which the records write.
 */

export interface CollectionRules {
  /** `content`: the shared catalogue; `own`: one document per user, seen only by that user. */
  kind: 'content' | 'own';
  /** The field naming who the document belongs to. */
  ownerField: string;
  /** The record's keys, each with what it may hold. */
  fields: Readonly<Record<string, FieldRule>>;
}

/** A catalogue collection's rules: its records' document form, owned by "owner". */
function contentRules({ ownerField, fields }: ContentForm): CollectionRules {
  return { kind: 'content', ownerField, fields };
}

export const ACCESS_RULES: Readonly<Record<string, CollectionRules>> = {
  ...Object.fromEntries(CONTENT_FORMS.map((form) => [form.collection, contentRules(form)])),
  profiles: {
    kind: 'own',
    ownerField: 'uid',
    fields: {
      name: text(SHORT),
      address: text(LONG),
      uid: caller,
      // On the embedded backend the picture's address is a data: address of the picture itself.
      profilepicurl: text(),
      phonenumber: text(SHORT),
      email: text(SHORT),
    },
  },
  favourites: {
    kind: 'own',
    ownerField: 'uid',
    fields: {
      uid: caller,
      // The starred questions' paths, the newest star first.
      questions: { kind: 'list', maxItems: 5_000 },
    },
  },
};

/** The most characters a text field of `collection` may hold; undefined when the rules set none. */
export function textLimit(collection: string, key: string): number | undefined {
  const rule = ACCESS_RULES[collection]?.fields[key];
  return rule?.kind === 'text' ? rule.max : undefined;
}

/** Profile pictures: "profiles/<uid>", written only by that user, images of at most 5 MiB. */
export const FILE_RULES = {
  folder: 'profiles',
  contentType: /^image\/.+$/,
  contentTypePattern: 'image/.+',
  maxBytes: 5 * 1024 * 1024,
} as const;

export type Access =
  | { kind: 'get'; path: string; stored: DocumentData | null }
  | { kind: 'list'; query: Query }
  | { kind: 'create'; path: string; data: DocumentData }
  | { kind: 'update'; path: string; stored: DocumentData; data: DocumentData }
  | { kind: 'delete'; path: string; stored: DocumentData };

function fieldHolds(rule: FieldRule, value: unknown, uid: string): boolean {
  switch (rule.kind) {
    case 'caller':
      return value === uid;
    case 'equals':
      return value === rule.value;
    case 'digits':
      return typeof value === 'string' && value.length <= rule.max && /^[0-9]+$/.test(value);
    case 'list':
      return Array.isArray(value) && value.length <= rule.maxItems;
    case 'text':
      if (value === null) return rule.nullable === true;
      return typeof value === 'string' && (rule.max === undefined || value.length <= rule.max);
  }
}

/** Exactly the record's keys, each holding what its rule allows. */
function validRecord(rules: CollectionRules, data: DocumentData, uid: string): boolean {
  const keys = Object.keys(data);
  const expected = Object.keys(rules.fields);
  return (
    keys.length === expected.length &&
    expected.every((key) => key in data && fieldHolds(rules.fields[key], data[key], uid))
  );
}

function collectionOf(access: Access): string {
  return access.kind === 'list' ? access.query.collection : access.path.split('/')[0];
}

/** Whether `uid` (null: signed out) may do `access`. Collections outside the table are closed. */
export function allows(uid: string | null, access: Access): boolean {
  const rules = ACCESS_RULES[collectionOf(access)];
  if (!rules || uid === null) return false;
  const owns = (stored: DocumentData | null) => stored !== null && stored[rules.ownerField] === uid;
  switch (access.kind) {
    case 'get':
      return rules.kind === 'content' || owns(access.stored);
    case 'list':
      // As the hosted database does, a query of profiles is allowed only when its filter alone
      // keeps it to the caller's own.
      return (
        rules.kind === 'content' ||
        (access.query.where?.field === rules.ownerField && access.query.where.value === uid)
      );
    case 'create':
      return validRecord(rules, access.data, uid);
    case 'update':
      return owns(access.stored) && validRecord(rules, access.data, uid);
    case 'delete':
      return rules.kind === 'content' && owns(access.stored);
  }
}

/** The hosted database's refusal, word for word, so the app shows it alike on either backend. */
export function permissionDenied(): ServiceError {
  return new ServiceError('firestore/permission-denied', 'Missing or insufficient permissions.');
}

export interface FileMetadata {
  contentType: string | null;
  size: number;
}

/** Whether `uid` may store a file at `path`: their own profile picture, an image within size. */
export function canWriteFile(path: string, uid: string | null, file: FileMetadata): boolean {
  const [folder, owner, ...rest] = path.split('/');
  return (
    uid !== null &&
    folder === FILE_RULES.folder &&
    owner === uid &&
    rest.length === 0 &&
    file.contentType !== null &&
    FILE_RULES.contentType.test(file.contentType) &&
    file.size <= FILE_RULES.maxBytes
  );
}

/** Whether `uid` may read the file at `path`: any signed-in user reads profile pictures. */
export function canReadFile(path: string, uid: string | null): boolean {
  const [folder, owner, ...rest] = path.split('/');
  return uid !== null && folder === FILE_RULES.folder && !!owner && rest.length === 0;
}

/** The hosted file storage's refusal, word for word. */
export function storageUnauthorized(path: string): ServiceError {
  return new ServiceError('storage/unauthorized', `User does not have permission to access '${path}'.`);
}
