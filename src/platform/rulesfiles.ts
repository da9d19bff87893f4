/*
 * Turns the access table into the text of the Firestore and Storage security rules; no request is
 * judged here. For Firestore, each collection becomes one match block, with allow lines that
 * mostly rest on a generated validity function over its fields. Those lines also call signedIn,
 * moderator and suspended, which the surrounding text defines, so the names must agree. The pieces
 * are plain strings joined by && and ||, so each piece has to bring the parentheses it needs.
 */
import {
  ACCESS_RULES,
  APPROVED,
  CollectionRules,
  FILE_RULES,
  FUTURE_LIMIT_MS,
  MODERATORS,
  SUSPENDED,
} from './accessrules';
import { FieldRule } from './documentforms';

/**
 * The hosted services' rules files, written from the access table so that the hosted rules and
 * the embedded guard cannot drift apart. `npm run rules` writes them; a test checks that the
 * committed files are what this writes.
 */

const HEADER =
  '// Written by `npm run rules` from src/platform/accessrules.ts: change the table, not this file.';

/**
 * Backslashes are doubled before quotes are escaped. The other way round, the backslash put before
 * a quote would be doubled too, and the literal would end early. The text it's becomes 'it\'s'.
 */
const quote = (value: string) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * Gives one condition on a field of `data`, the parameter of the generated validity function.
 * Conditions of several parts come in parentheses, because the caller joins them with others.
 */
function fieldCondition(key: string, rule: FieldRule): string {
  const value = `data.${key}`;
  switch (rule.kind) {
    case 'caller':
      return `${value} == request.auth.uid`;
    case 'equals':
      return `${value} == ${quote(rule.value)}`;
    // The parenthesis opened in the first piece closes in the second. The type and digit tests
    // stand before int(), which cannot convert other text. A stamp may lie ahead of the server's
    // clock by FUTURE_LIMIT_MS at most.
    case 'stamp':
      return [
        `(${value} is string && ${value}.size() <= ${rule.max} && ${value}.matches('[0-9]+')`,
        `int(${value}) <= request.time.toMillis() + ${FUTURE_LIMIT_MS})`,
      ].join('\n            && ');
    // For the collection Categories, 'Categories/c1' matches and its part 1, 'c1', must be the id
    // of an existing document; 'Categories/c1/x' fails the pattern.
    case 'reference':
      // Split rather than put into the path whole: a binding is one segment of it.
      return [
        `(${value} is string && ${value}.matches(${quote(`${rule.collection}/[^/]+`)})`,
        `exists(/databases/$(database)/documents/${rule.collection}/$(${value}.split('/')[1])))`,
      ].join('\n            && ');
    // An empty text passes even where null does not.
    case 'picture': {
      // The data: addresses of the embedded backend's pictures have no place here.
      const address = `(${value} is string && (${value} == '' || (${value}.size() <= ${rule.max} && ${value}.matches('https://.+'))))`;
      return rule.nullable ? `(${value} == null || ${address})` : address;
    }
    case 'list':
      return `(${value} is list && ${value}.size() <= ${rule.maxItems})`;
    case 'oneOf':
      return `${value} in [${rule.values.map(quote).join(', ')}]`;
    case 'map':
      return `(${value} is map && ${value}.size() <= ${rule.maxEntries})`;
    // Without a max only the type is tested. The test is for undefined, so a max of 0 would still
    // be a limit.
    case 'text': {
      const sized =
        rule.max === undefined
          ? `${value} is string`
          : `(${value} is string && ${value}.size() <= ${rule.max})`;
      return rule.nullable ? `(${value} == null || ${sized})` : sized;
    }
  }
}

function validFunction(name: string, rules: CollectionRules): string {
  // hasAll and hasOnly over the same list ask for exactly these fields, so a nullable field must
  // be present and hold null; it cannot be left out.
  const keys = `[${Object.keys(rules.fields).map(quote).join(', ')}]`;
  const conditions = [
    `data.keys().hasAll(${keys})`,
    `data.keys().hasOnly(${keys})`,
    ...Object.entries(rules.fields).map(([key, rule]) => fieldCondition(key, rule)),
  ];
  return [
    `      function ${name}(data) {`,
    `        return ${conditions.join('\n          && ')};`,
    '      }',
  ].join('\n');
}

/** The id a document must have, from its own fields (see `idFrom`); none when any id will do. */
function idCondition(rules: CollectionRules): string {
  // The result is either empty or starts with &&, so callers can put it straight after another
  // condition.
  if (!rules.idFrom) return '';
  // With idFrom naming two fields that hold 'u1' and 'ATitles/t1', the id must be 'u1_ATitles_t1'.
  // The slash is replaced because a document id cannot contain one.
  const parts = rules.idFrom.map((key) => `string(request.resource.data.${key}).replace('/', '_')`);
  return ` && id == ${parts.join(" + '_' + ")}`;
}

/**
 * A roster entry can be fetched by the user whose uid is its id. Where moderators write the
 * roster, they also fetch, list, add and remove entries, but change none; otherwise the rules let
 * no client write it. The validity function is written only together with the create line that
 * calls it.
 */
function rosterBlock(collection: string, rules: CollectionRules): string {
  const valid = `valid${collection}`;
  const byModerators = rules.writers === 'moderators';
  const lines = [`    match /${collection}/{id} {`];
  if (byModerators) lines.push(validFunction(valid, rules));
  lines.push(
    `      allow get: if signedIn() && (request.auth.uid == id${byModerators ? ' || moderator()' : ''});`,
  );
  if (byModerators) {
    lines.push(
      '      allow list: if moderator();',
      `      allow create: if moderator() && ${valid}(request.resource.data)${idCondition(rules)};`,
      '      allow update: if false;',
      '      allow delete: if moderator();',
    );
  } else {
    lines.push('      allow list, create, update, delete: if false;');
  }
  lines.push('    }');
  return lines.join('\n');
}

/** An update moves no stamp backwards. */
function stampsKept(rules: CollectionRules): string[] {
  // Gives one condition for each stamp field, and an empty list when there are none. With '2000'
  // stored, an update to '1000' is refused, while '2000' again passes.
  return Object.entries(rules.fields)
    .filter(([, rule]) => rule.kind === 'stamp')
    .map(([key]) => {
      const before = `resource.data.${key}`;
      // A stored record without a readable stamp (made before there were rules) takes any valid one.
      return [
        `(!(resource.data.get(${quote(key)}, null) is string) || !${before}.matches('[0-9]+')`,
        `|| int(request.resource.data.${key}) >= int(${before}))`,
      ].join('\n          ');
    });
}

function collectionBlock(collection: string, rules: CollectionRules): string {
  if (rules.kind === 'roster') return rosterBlock(collection, rules);
  const valid = `valid${collection}`;
  // `resource.data` is the stored record and `request.resource.data` the one being written, so
  // ownership is judged before the change: writing one's own uid into another's record does not
  // open it.
  const owns = `resource.data.${rules.ownerField} == request.auth.uid`;
  const moderates = rules.moderated === true;
  const orModerator = moderates ? ' || moderator()' : '';
  const notSuspended = rules.closedToSuspended ? ' && !suspended()' : '';
  // Content is open to all signed-in users; other kinds only to the owner, and to moderators where
  // the table sets `moderated`.
  const read = rules.kind === 'content' ? 'signedIn()' : `signedIn() && (${owns}${orModerator})`;
  const ownerDeletes = rules.kind === 'content' || rules.ownerDeletes === true;
  // A suspended user still deletes their own content, so that they can delete their account.
  const deleteClosed = rules.kind === 'content' ? '' : notSuspended;
  // The suspension test sits inside the owner's parentheses, so it does not bind a moderator's
  // delete. The outer pair keeps the || under signedIn().
  const remove = ownerDeletes ? `signedIn() && ((${owns}${deleteClosed})${orModerator})` : 'false';
  const id = idCondition(rules);
  const create = [
    `signedIn()${notSuspended}`,
    ...(rules.idIsOwner ? ['id == request.auth.uid'] : []),
    `${valid}(request.resource.data)${id}`,
  ];
  // An owner's update must pass the same validity and id conditions as a create. A document's id
  // is fixed, so the fields that form it must still give the same id.
  const ownUpdate = [owns, `${valid}(request.resource.data)${id}`, ...stampsKept(rules)].join(
    '\n          && ',
  );
  // Approving changes nothing but the status: the stamp and references stay as they were checked.
  const update =
    rules.kind === 'content' && moderates
      ? `((${ownUpdate})\n        || (moderator() && approving()))`
      : ownUpdate;
  // On the update line the suspension test stands before both branches, so where a collection is
  // closed to suspended users it also stops a suspended moderator from approving.
  return [
    `    match /${collection}/{id} {`,
    validFunction(valid, rules),
    `      allow get, list: if ${read};`,
    `      allow create: if ${create.join(' && ')};`,
    `      allow update: if signedIn()${notSuspended}\n        && ${update};`,
    `      allow delete: if ${remove};`,
    '    }',
  ].join('\n');
}

/**
 * Blocks follow the order of the table. Firestore refuses what no rule allows, so a collection
 * absent from the table is closed without a line of its own. The last empty string gives the text
 * its final newline.
 */
export function firestoreRulesText(): string {
  return [
    "rules_version = '2';",
    HEADER,
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    '    function signedIn() {',
    '      return request.auth != null;',
    '    }',
    `    // A moderator is named in "${MODERATORS}/<uid>"; a suspended user in "${SUSPENDED}/<uid>".`,
    '    function moderator() {',
    `      return signedIn() && exists(/databases/$(database)/documents/${MODERATORS}/$(request.auth.uid));`,
    '    }',
    '    function suspended() {',
    `      return signedIn() && exists(/databases/$(database)/documents/${SUSPENDED}/$(request.auth.uid));`,
    '    }',
    `    // A moderator's change of another's record: its status to "${APPROVED}", nothing else.`,
    '    function approving() {',
    "      return request.resource.data.diff(resource.data).affectedKeys().hasOnly(['status'])",
    `        && request.resource.data.status == ${quote(APPROVED)};`,
    '    }',
    '',
    Object.entries(ACCESS_RULES)
      .map(([collection, rules]) => collectionBlock(collection, rules))
      .join('\n\n'),
    '',
    '    // Everything else is closed.',
    '  }',
    '}',
    '',
  ].join('\n');
}

/**
 * A user can write only the file named by their own uid, directly in the folder. Delete stands
 * apart from create and update because a delete uploads nothing whose size or type could be
 * tested.
 */
export function storageRulesText(): string {
  return [
    "rules_version = '2';",
    HEADER,
    'service firebase.storage {',
    '  match /b/{bucket}/o {',
    `    match /${FILE_RULES.folder}/{uid} {`,
    '      allow read: if request.auth != null;',
    '      allow create, update: if request.auth != null && request.auth.uid == uid',
    `        && request.resource.size <= ${FILE_RULES.maxBytes}`,
    `        && request.resource.contentType.matches(${quote(FILE_RULES.contentTypePattern)});`,
    '      allow delete: if request.auth != null && request.auth.uid == uid;',
    '    }',
    '  }',
    '}',
    '',
  ].join('\n');
}
