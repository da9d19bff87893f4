import {
  ADDRESS,
  caller,
  CONTENT_FORMS,
  ContentForm,
  DATA_ADDRESS_MAX,
  FieldRule,
  LONG,
  PATH,
  SHORT,
  text,
} from './documentforms';
import { DocumentData, Query, ServiceError } from './types';

/**
 * Who may read and write which document: the one table behind the hosted rules (firestore.rules
 * and storage.rules are written from it by scripts/gen-rules.ts) and the embedded backend's guard.
 *
 * Content ("Categories", "ATitles", "Questions"): anyone signed in reads; a signed-in user creates
 * records in their own name, status "PENDING"; only the stored owner changes or deletes one, and
 * the change keeps them the owner. Profiles: each user reads and writes only their own, one at
 * most (a new one's id is its uid), deleted only with the account. Favourites: each user's own
 * list of starred questions, read and written only by them. Every write must hold exactly the
 * record's keys, each of its kind and size: for content, the keys of its form in documentforms.ts,
 * which the records write. References name existing documents, stamps are not from the future,
 * and picture addresses are empty, https: or a stored picture's data: address.
 */

export interface CollectionRules {
  /**
   * `content`: the shared catalogue; `own`: one document per user, seen only by that user;
   * `roster`: a document per user at "<collection>/<uid>", read by that user, written only by
   * `writers`.
   */
  kind: 'content' | 'own' | 'roster';
  /** The field naming who the document belongs to. */
  ownerField: string;
  /**
   * A new document's id is its owner's uid, so each user has at most one. Documents made before
   * (under generated ids) are still found, and changed, by their owner field.
   */
  idIsOwner?: true;
  /** The record's keys, each with what it may hold. */
  fields: Readonly<Record<string, FieldRule>>;
  /** An `own` document its owner may also delete (a report taken back, an account's block list). */
  ownerDeletes?: boolean;
  /**
   * The document's id is these fields' texts joined by "_", each "/" written as "_": one document
   * per user (["uid"]), or per user and reported item (["reporter", "path"]).
   */
  idFrom?: readonly string[];
  /**
   * Moderators act here too. Content: they delete any record and may set one's status to
   * "APPROVED", changing nothing else. Own documents (reports): they read and delete any.
   */
  moderated?: boolean;
  /** A suspended user creates and changes nothing here, and deletes only their own content. */
  closedToSuspended?: boolean;
  /** A roster's writers: nobody from the app (made with firebase-admin), or the moderators. */
  writers?: 'nobody' | 'moderators';
}

/** What the caller is besides their uid: a moderator ("Moderators/<uid>"), suspended ("Suspended/<uid>"). */
export interface Standing {
  moderator: boolean;
  suspended: boolean;
}

/** How far ahead of the server's clock a stamp may be: a device's clock runs a little off. */
export const FUTURE_LIMIT_MS = 5 * 60 * 1000;

export const ORDINARY: Standing = { moderator: false, suspended: false };

/** The rosters that give a caller their standing. */
export const MODERATORS = 'Moderators';
export const SUSPENDED = 'Suspended';
/** The one status a moderator may give another's record. */
export const APPROVED = 'APPROVED';

const timecreated: FieldRule = { kind: 'stamp', max: 20 };

/**
 * A catalogue collection's rules: its records' document form, owned by "owner"; moderators act
 * on it, and suspended users write nothing to it.
 */
function contentRules({ ownerField, fields }: ContentForm): CollectionRules {
  return { kind: 'content', ownerField, fields, moderated: true, closedToSuspended: true };
}

/** Why a user reports an item: the reasons the report dialog offers. */
export const REPORT_REASONS = ['Offensive', 'Spam', 'Wrong place', 'Something else'] as const;
/** The longest note a report carries. */
export const REPORT_NOTE_MAX = 500;
/** The most authors one block list holds. */
export const BLOCKED_MAX = 1_000;

export const ACCESS_RULES: Readonly<Record<string, CollectionRules>> = {
  ...Object.fromEntries(CONTENT_FORMS.map((form) => [form.collection, contentRules(form)])),
  profiles: {
    kind: 'own',
    ownerField: 'uid',
    idIsOwner: true,
    // Deleting the account deletes the profile with it.
    ownerDeletes: true,
    fields: {
      name: text(SHORT),
      address: text(LONG),
      uid: caller,
      profilepicurl: { kind: 'picture', max: ADDRESS, dataMax: DATA_ADDRESS_MAX },
      phonenumber: text(SHORT),
      email: text(SHORT),
    },
  },
  // Deleted by their owner only with the account.
  favourites: {
    kind: 'own',
    ownerField: 'uid',
    ownerDeletes: true,
    fields: {
      uid: caller,
      // The starred questions' paths, the newest star first.
      questions: { kind: 'list', maxItems: 5_000 },
    },
  },
  // One report per user and item, read only by its reporter, who may take it back.
  Reports: {
    kind: 'own',
    ownerField: 'reporter',
    ownerDeletes: true,
    moderated: true,
    closedToSuspended: true,
    idFrom: ['reporter', 'path'],
    fields: {
      path: text(PATH),
      reason: { kind: 'oneOf', values: REPORT_REASONS },
      note: text(REPORT_NOTE_MAX),
      reporter: caller,
      timecreated,
    },
  },
  // Each account's block list: the authors whose items this user does not see.
  Blocks: {
    kind: 'own',
    ownerField: 'uid',
    ownerDeletes: true,
    idFrom: ['uid'],
    fields: {
      uid: caller,
      authors: { kind: 'map', maxEntries: BLOCKED_MAX },
    },
  },
  // Who moderates: written with firebase-admin (`npm run admin`), never from the app.
  [MODERATORS]: {
    kind: 'roster',
    ownerField: 'uid',
    writers: 'nobody',
    fields: { email: text(SHORT) },
  },
  // Who may no longer add or change content: set and lifted by moderators.
  [SUSPENDED]: {
    kind: 'roster',
    ownerField: 'uid',
    writers: 'moderators',
    idFrom: ['uid'],
    fields: { uid: text(SHORT), by: caller, timecreated },
  },
};

/** The id `rules.idFrom` asks of a document holding `data`, or null when the collection asks none. */
export function requiredId(rules: CollectionRules, data: DocumentData): string | null {
  if (!rules.idFrom) return null;
  return rules.idFrom.map((key) => String(data[key]).replace(/\//g, '_')).join('_');
}

/** The most characters a text field of `collection` may hold; undefined when the rules set none. */
export function textLimit(collection: string, key: string): number | undefined {
  const rule = ACCESS_RULES[collection]?.fields[key];
  return rule?.kind === 'text' ? rule.max : undefined;
}

/**
 * The picture formats a stored file may be labelled as. An SVG never is: it can carry script, and
 * a browser runs it when the picture is opened at its own address.
 */
export const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic'] as const;

const pictureTypePattern = `image/(${PICTURE_TYPES.map((type) => type.slice('image/'.length)).join('|')})`;

/**
 * Profile pictures: "profiles/<uid>", written and deleted only by that user, pictures of at most
 * 5 MiB in one of `PICTURE_TYPES`.
 */
export const FILE_RULES = {
  folder: 'profiles',
  contentType: new RegExp(`^${pictureTypePattern}$`),
  contentTypePattern: pictureTypePattern,
  maxBytes: 5 * 1024 * 1024,
} as const;

export type Access =
  | { kind: 'get'; path: string; stored: DocumentData | null }
  | { kind: 'list'; query: Query }
  | { kind: 'create'; path: string; data: DocumentData }
  | { kind: 'update'; path: string; stored: DocumentData; data: DocumentData }
  | { kind: 'delete'; path: string; stored: DocumentData };

/** What a rule may look at beyond the request: the server's clock and which documents exist. */
export interface RuleWorld {
  /** The server's time in milliseconds (the device's clock on the embedded backend). */
  now: number;
  /** Whether a document is stored at `path`; asked only for the paths `referencedPaths` names. */
  exists: (path: string) => boolean;
}

/** A picture type a data: address may carry: those a stored picture may be. */
const PICTURE_DATA = new RegExp(`^data:${pictureTypePattern};base64,[A-Za-z0-9+/]+={0,2}$`);

const DIGITS = /^[0-9]+$/;

function isReference(value: unknown, collection: string): value is string {
  if (typeof value !== 'string') return false;
  const [head, id, ...rest] = value.split('/');
  return head === collection && !!id && rest.length === 0;
}

function pictureAddress(rule: Extract<FieldRule, { kind: 'picture' }>, value: unknown): boolean {
  if (value === null) return rule.nullable === true;
  if (typeof value !== 'string') return false;
  if (value === '') return true;
  if (value.startsWith('https://')) return value.length > 'https://'.length && value.length <= rule.max;
  return value.length <= rule.dataMax && PICTURE_DATA.test(value);
}

function fieldHolds(rule: FieldRule, value: unknown, uid: string, world: RuleWorld): boolean {
  switch (rule.kind) {
    case 'caller':
      return value === uid;
    case 'equals':
      return value === rule.value;
    case 'stamp':
      return (
        typeof value === 'string' &&
        value.length <= rule.max &&
        DIGITS.test(value) &&
        Number(value) <= world.now + FUTURE_LIMIT_MS
      );
    case 'reference':
      return isReference(value, rule.collection) && world.exists(value);
    case 'picture':
      return pictureAddress(rule, value);
    case 'list':
      return Array.isArray(value) && value.length <= rule.maxItems;
    case 'oneOf':
      return typeof value === 'string' && rule.values.includes(value);
    case 'map':
      return (
        value !== null &&
        typeof value === 'object' &&
        !Array.isArray(value) &&
        Object.keys(value).length <= rule.maxEntries
      );
    case 'text':
      if (value === null) return rule.nullable === true;
      return typeof value === 'string' && (rule.max === undefined || value.length <= rule.max);
  }
}

/** Exactly the record's keys, each holding what its rule allows, at the id the rules ask. */
function validRecord(
  rules: CollectionRules,
  path: string,
  data: DocumentData,
  uid: string,
  world: RuleWorld,
): boolean {
  const keys = Object.keys(data);
  const expected = Object.keys(rules.fields);
  const id = requiredId(rules, data);
  return (
    keys.length === expected.length &&
    expected.every((key) => key in data && fieldHolds(rules.fields[key], data[key], uid, world)) &&
    (id === null || path === `${path.split('/')[0]}/${id}`)
  );
}

/**
 * An update moves no stamp backwards: a record cannot be made to look older than it was. A
 * stored record without a readable stamp (made before there were rules) takes any valid one.
 */
function stampsKept(rules: CollectionRules, stored: DocumentData, data: DocumentData): boolean {
  return Object.entries(rules.fields).every(([key, rule]) => {
    if (rule.kind !== 'stamp') return true;
    const before = stored[key];
    if (typeof before !== 'string' || !DIGITS.test(before)) return true;
    return Number(data[key]) >= Number(before);
  });
}

/**
 * The documents a write names in its reference fields, well formed: whether they exist is for
 * the caller to find out and answer through `RuleWorld.exists`.
 */
export function referencedPaths(access: Access): string[] {
  if (access.kind !== 'create' && access.kind !== 'update') return [];
  const rules = ACCESS_RULES[collectionOf(access)];
  if (!rules) return [];
  return Object.entries(rules.fields).flatMap(([key, rule]) => {
    const value = access.data[key];
    return rule.kind === 'reference' && isReference(value, rule.collection) ? [value] : [];
  });
}

function collectionOf(access: Access): string {
  return access.kind === 'list' ? access.query.collection : access.path.split('/')[0];
}

/** Whether a moderator's update of `stored` to `data` only approves it. */
function onlyApproves(stored: DocumentData, data: DocumentData): boolean {
  const keys = new Set([...Object.keys(stored), ...Object.keys(data)]);
  return data.status === APPROVED && [...keys].every((key) => key === 'status' || data[key] === stored[key]);
}

/** Whether a new document at `path` stands where its rules put new documents. */
function createdWhereAllowed(rules: CollectionRules, path: string, uid: string): boolean {
  return !rules.idIsOwner || path.split('/')[1] === uid;
}

function rosterAllows(
  rules: CollectionRules,
  uid: string,
  access: Access,
  world: RuleWorld,
  standing: Standing,
): boolean {
  const byModerators = rules.writers === 'moderators' && standing.moderator;
  switch (access.kind) {
    case 'get':
      return access.path.split('/')[1] === uid || byModerators;
    case 'list':
      return byModerators;
    case 'create':
      return byModerators && validRecord(rules, access.path, access.data, uid, world);
    case 'update':
      return false;
    case 'delete':
      return byModerators;
  }
}

/**
 * Whether `uid` (null: signed out) of `standing` may do `access`. Collections outside the table
 * are closed.
 */
export function allows(
  uid: string | null,
  access: Access,
  world: RuleWorld,
  standing: Standing = ORDINARY,
): boolean {
  const rules = ACCESS_RULES[collectionOf(access)];
  if (!rules || uid === null) return false;
  if (rules.kind === 'roster') return rosterAllows(rules, uid, access, world, standing);
  const owns = (stored: DocumentData | null) => stored !== null && stored[rules.ownerField] === uid;
  const moderates = rules.moderated === true && standing.moderator;
  const refusedAsSuspended = rules.closedToSuspended === true && standing.suspended;
  switch (access.kind) {
    case 'get':
      return rules.kind === 'content' || owns(access.stored) || moderates;
    case 'list':
      // As the hosted database does, a query of own documents is allowed only when its filter
      // alone keeps it to the caller's own.
      return (
        rules.kind === 'content' ||
        moderates ||
        (access.query.where?.field === rules.ownerField && access.query.where.value === uid)
      );
    case 'create':
      return (
        !refusedAsSuspended &&
        createdWhereAllowed(rules, access.path, uid) &&
        validRecord(rules, access.path, access.data, uid, world)
      );
    case 'update':
      if (refusedAsSuspended) return false;
      if (owns(access.stored)) {
        return (
          validRecord(rules, access.path, access.data, uid, world) &&
          stampsKept(rules, access.stored, access.data)
        );
      }
      // Approving changes nothing but the status, so the record's stamp and references stay as
      // they were checked when it was written.
      return rules.kind === 'content' && moderates && onlyApproves(access.stored, access.data);
    case 'delete': {
      // A suspended user still deletes their own content: deleting their account must stay possible.
      const ownerMay = rules.kind === 'content' || (rules.ownerDeletes === true && !refusedAsSuspended);
      return (ownerMay && owns(access.stored)) || moderates;
    }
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

/** Whether `path` is the profile picture of `uid`: where only they write and delete. */
export function isOwnPicture(path: string, uid: string | null): boolean {
  const [folder, owner, ...rest] = path.split('/');
  return uid !== null && folder === FILE_RULES.folder && owner === uid && rest.length === 0;
}

/** Whether `uid` may store a file at `path`: their own profile picture, a picture within size. */
export function canWriteFile(path: string, uid: string | null, file: FileMetadata): boolean {
  return (
    isOwnPicture(path, uid) &&
    file.contentType !== null &&
    FILE_RULES.contentType.test(file.contentType) &&
    file.size <= FILE_RULES.maxBytes
  );
}

/** Whether `uid` may delete the file at `path`: their own profile picture. */
export const canDeleteFile = isOwnPicture;

/** Whether `uid` may read the file at `path`: any signed-in user reads profile pictures. */
export function canReadFile(path: string, uid: string | null): boolean {
  const [folder, owner, ...rest] = path.split('/');
  return uid !== null && folder === FILE_RULES.folder && !!owner && rest.length === 0;
}

/** The hosted file storage's refusal, word for word. */
export function storageUnauthorized(path: string): ServiceError {
  return new ServiceError('storage/unauthorized', `User does not have permission to access '${path}'.`);
}
