// The embedded web build carries no Firebase SDK code, and the hosted one none of the embedded
// backend's samples: each build resolves the other backend's adapters to a stub (metro.config.js).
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

// Texts of the embedded backend's samples: the Google stand-in's accounts, the sample catalogue.
const SAMPLE_MARKS = ['ada@example.com', 'velmora-local.apps.googleusercontent.com', 'Getting to Know You'];

function marksIn(dist, marks = SDK_MARKS) {
  const found = new Set();
  for (const file of scripts(dist)) {
    const text = readFileSync(file, 'utf8');
    for (const mark of marks) if (text.includes(mark)) found.add(mark);
  }
  return [...found].sort();
}

test('the embedded web build contains no Firebase SDK code', () => {
  const dist = process.env.WEB_DIST ?? 'dist';
  assert.ok(scripts(dist).length > 0, `no scripts in ${dist}`);
  assert.deepEqual(marksIn(dist), []);
});

test('the embedded web build does carry its samples, so the sample marks are the right ones', () => {
  assert.deepEqual(marksIn(process.env.WEB_DIST ?? 'dist', SAMPLE_MARKS), [...SAMPLE_MARKS].sort());
});

const noHostedBuild = { skip: process.env.E2E_HOSTED_DIST ? false : 'no hosted build in this run' };

test('the hosted web build does contain the SDK, so its marks are the right ones', noHostedBuild, () => {
  assert.deepEqual(marksIn(process.env.E2E_HOSTED_DIST), [...SDK_MARKS].sort());
});

test(
  'the hosted web build carries neither the sample Google accounts nor the sample catalogue',
  noHostedBuild,
  () => {
    assert.deepEqual(marksIn(process.env.E2E_HOSTED_DIST, SAMPLE_MARKS), []);
  },
);
