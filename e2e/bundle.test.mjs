// The embedded web build carries no Firebase SDK code: the hosted adapters are resolved to a stub
// when the build is not made for the hosted backend (metro.config.js).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

// Texts found in every part of the SDK the app uses (its service addresses and package names).
const SDK_MARKS = [
  '@firebase/app',
  '@firebase/auth',
  '@firebase/firestore',
  '@firebase/storage',
  'identitytoolkit.googleapis.com',
  'firestore.googleapis.com',
  'firebasestorage.googleapis.com',
];

function scripts(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

function marksIn(dist) {
  const found = new Set();
  for (const file of scripts(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const mark of SDK_MARKS) if (text.includes(mark)) found.add(mark);
  }
  return [...found].sort();
}

test('the embedded web build contains no Firebase SDK code', () => {
  const dist = process.env.WEB_DIST ?? 'dist';
  assert.ok(scripts(dist).length > 0, `no scripts in ${dist}`);
  assert.deepEqual(marksIn(dist), []);
});

test(
  'the hosted web build does contain it, so the marks above are the right ones',
  { skip: process.env.E2E_HOSTED_DIST ? false : 'no hosted build in this run' },
  () => {
    assert.deepEqual(marksIn(process.env.E2E_HOSTED_DIST), [...SDK_MARKS].sort());
  },
);
