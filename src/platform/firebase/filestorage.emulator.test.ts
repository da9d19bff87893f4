/*
 * Runs tables of cases through the upload checks and the error mapping, with no network call
 * expected. `pictureUpload` gets a reader that hands back fixed bytes, and `FirebaseFileStorage`
 * gets one that records whether it was called. A refused upload goes through `refusal`, which
 * turns the rejection into text, so one pattern can check both code and wording. The second group
 * feeds hand-made `FirebaseError` objects to `toServiceError` and compares the resulting text
 * exactly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FirebaseError } from 'firebase/app';
import { getStorage } from 'firebase/storage';

import { testApp } from '../../testing/firebaseapps';
import { PickedImage, ServiceError } from '../types';
import { toServiceError } from './errors';
import { FirebaseFileStorage, pictureUpload } from './filestorage';

// The Storage emulator is not available here, so these cover what the adapter decides itself: what
// it refuses to send, and how the service's failures reach the app.

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
const TEXT = new TextEncoder().encode('just some words');
/**
 * One byte past 5 MiB: 5 * 1024 * 1024 + 1 = 5,242,881, which still rounds to the "5.0 MiB" that
 * `TOO_LARGE` expects.
 */
const BIG_JPEG = new Uint8Array(5 * 1024 * 1024 + 1);
// The JPEG opening bytes leave size as the reason to refuse it; all zeros could be refused as no
// picture instead.
BIG_JPEG.set(JPEG);

const picked = (mimeType?: string, fileSize?: number): PickedImage => ({
  uri: 'file:///p',
  width: 4,
  height: 4,
  mimeType,
  fileSize,
});

async function refusal(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    // Without this check a stray `TypeError` from a broken test would count as a refusal.
    assert.ok(error instanceof ServiceError, `not a ServiceError: ${String(error)}`);
    return String(error);
  }
  throw new Error('expected a refusal');
}

const NOT_A_PICTURE = /^\[storage\/invalid-argument\] That file is not a picture\./;
const TOO_LARGE = /^\[storage\/invalid-argument\] That picture is 5\.0 MiB; the largest allowed is 5 MiB\.$/;

void describe('hosted file storage: what it sends', () => {
  // Each row holds a name, what the picker declares, the bytes the reader yields, and the outcome:
  // a string is the media type sent, a pattern is the refusal's text. In the last row the reader
  // would yield a valid six-byte JPEG, so only the declared `fileSize` can cause the refusal.
  const cases: [string, PickedImage, Uint8Array, string | RegExp][] = [
    ['a JPEG', picked('image/jpeg'), JPEG, 'image/jpeg'],
    ['a PNG the picker calls a JPEG, as what its bytes say', picked('image/jpeg'), PNG, 'image/png'],
    ['a picture of no declared type', picked(), PNG, 'image/png'],
    ['a text file named a picture', picked('image/png'), TEXT, NOT_A_PICTURE],
    ['a picture declared as text', picked('text/plain'), PNG, NOT_A_PICTURE],
    ['a picture over 5 MiB', picked('image/jpeg'), BIG_JPEG, TOO_LARGE],
    ['a file the picker says is over 5 MiB', picked('image/jpeg', BIG_JPEG.length), JPEG, TOO_LARGE],
  ];
  for (const [what, file, bytes, expected] of cases) {
    void it(`${typeof expected === 'string' ? 'sends' : 'refuses'} ${what}`, async () => {
      const upload = pictureUpload(file, async () => bytes);
      if (typeof expected === 'string') {
        const sent = await upload;
        assert.equal(sent.contentType, expected);
        // Strict equality on arrays compares identity: the very array that was read must be sent,
        // not a copy.
        assert.equal(sent.bytes, bytes);
      } else {
        assert.match(await refusal(upload), expected);
      }
    });
  }

  void it('refuses a path that leaves its folder, before reading the file', async () => {
    let read = false;
    const storage = new FirebaseFileStorage(
      getStorage(testApp(), 'gs://demo-velmora.appspot.com'),
      async () => {
        read = true;
        return PNG;
      },
    );
    // All four split into at least two parts, so the segment pattern is what refuses them: for
    // "..", an empty last part, an empty first part and a space.
    for (const path of ['profiles/../secrets', 'profiles/', '/profiles/u1', 'profiles/a b']) {
      // `putFile` itself does not throw on a bad path; the failure surfaces through
      // `whenComplete`.
      assert.match(
        await refusal(storage.putFile(path, picked('image/png')).whenComplete()),
        /invalid-argument/,
      );
      assert.match(await refusal(storage.getDownloadURL(path)), /invalid-argument/);
    }
    // The declared type is acceptable, so the reader would have run had the path not been checked
    // first.
    assert.equal(read, false);
  });
});

void describe('service failures as the app shows them', () => {
  // Pairs an SDK error with its displayed text: the "Firebase Storage:" lead and the trailing code
  // go, and a code without a slash gains "firestore/".
  const cases: [FirebaseError, string][] = [
    [
      new FirebaseError(
        'storage/unauthorized',
        "Firebase Storage: User does not have permission to access 'profiles/u2'. (storage/unauthorized)",
      ),
      "[storage/unauthorized] User does not have permission to access 'profiles/u2'.",
    ],
    [
      new FirebaseError(
        'storage/object-not-found',
        "Firebase Storage: Object 'profiles/u1' does not exist. (storage/object-not-found)",
      ),
      "[storage/object-not-found] Object 'profiles/u1' does not exist.",
    ],
    [
      new FirebaseError('permission-denied', 'Missing or insufficient permissions.'),
      '[firestore/permission-denied] Missing or insufficient permissions.',
    ],
    [
      new FirebaseError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).'),
      '[auth/wrong-password] The password is invalid or the user does not have a password.',
    ],
    [
      new FirebaseError('auth/some-new-code', 'Firebase: Something new happened (auth/some-new-code).'),
      '[auth/some-new-code] Something new happened',
    ],
  ];
  for (const [error, shown] of cases) {
    void it(`shows ${error.code} as the service words it`, () => {
      const mapped = toServiceError(error);
      assert.ok(mapped instanceof ServiceError);
      assert.equal(String(mapped), shown);
    });
  }

  void it('leaves failures of other kinds as they are', () => {
    const plain = new TypeError('boom');
    // The same object must come back, not a wrapped one.
    assert.equal(toServiceError(plain), plain);
  });
});
