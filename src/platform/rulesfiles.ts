import { ACCESS_RULES, CollectionRules, FILE_RULES } from './accessrules';
import { FieldRule } from './documentforms';

/**
 * The hosted services' rules files, written from the access table so that the hosted rules and
 * the embedded guard cannot drift apart. `npm run rules` writes them; a test checks that the
 * committed files are what this writes.
 */

const HEADER =
  '// Written by `npm run rules` from src/platform/accessrules.ts: change the table, not this file.';

const quote = (value: string) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function fieldCondition(key: string, rule: FieldRule): string {
  const value = `data.${key}`;
  switch (rule.kind) {
    case 'caller':
      return `${value} == request.auth.uid`;
    case 'equals':
      return `${value} == ${quote(rule.value)}`;
    case 'digits':
      return `(${value} is string && ${value}.size() <= ${rule.max} && ${value}.matches('[0-9]+'))`;
    case 'list':
      return `(${value} is list && ${value}.size() <= ${rule.maxItems})`;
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

function collectionBlock(collection: string, rules: CollectionRules): string {
  const valid = `valid${collection}`;
  const owns = `resource.data.${rules.ownerField} == request.auth.uid`;
  const read = rules.kind === 'content' ? 'signedIn()' : `signedIn() && ${owns}`;
  const remove = rules.kind === 'content' ? `signedIn() && ${owns}` : 'false';
  return [
    `    match /${collection}/{id} {`,
    validFunction(valid, rules),
    `      allow get, list: if ${read};`,
    `      allow create: if signedIn() && ${valid}(request.resource.data);`,
    `      allow update: if signedIn() && ${owns} && ${valid}(request.resource.data);`,
    `      allow delete: if ${remove};`,
    '    }',
  ].join('\n');
}

export function firestoreRulesText(): string {
  return [
    "rules_version = '2';",
    HEADER,
    'service cloud.firestore {',
    '  match /databases/{database}/documents {',
    '    function signedIn() {',
    '      return request.auth != null;',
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
    '    }',
    '  }',
    '}',
    '',
  ].join('\n');
}
