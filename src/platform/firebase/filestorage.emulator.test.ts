import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { FirebaseError } from 'firebase/app';
import { getStorage } from 'firebase/storage';

import { testApp } from '../../testing/firebaseapps';
import { ServiceError } from '../types';
import { toServiceError } from './errors';
import { FirebaseFileStorage, MAX_PICTURE_BYTES, PickedImage, pictureBlob } from './filestorage';

// The Storage emulator is not available here, so these cover what the adapter decides itself: what
// it refuses to send, and how the service's failures reach the app.

const picture = (mimeType?: string): PickedImage => ({ uri: 'file:///p.jpg', width: 4, height: 4, mimeType });
const reading = (blob: Blob) => async () => blob;

async function refusal(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (error) {
    assert.ok(error instanceof ServiceError, `not a ServiceError: ${String(error)}`);
    return String(error);
  }
  throw new Error('expected a refusal');
}

void describe('hosted file storage: what it sends', () => {
  const cases: [string, PickedImage, Blob, string | null][] = [
    ['a JPEG', picture('image/jpeg'), new Blob(['x'], { type: 'image/jpeg' }), 'image/jpeg'],
    ['a picture the picker named', picture('image/png'), new Blob(['x']), 'image/png'],
    ['a picture the file names', picture(), new Blob(['x'], { type: 'image/webp' }), 'image/webp'],
    ['a text file', picture(), new Blob(['x'], { type: 'text/plain' }), null],
    ['a file of no known type', picture(), new Blob(['x']), null],
    [
      'a picture over 5 MiB',
      picture('image/jpeg'),
      new Blob([new Uint8Array(MAX_PICTURE_BYTES + 1)], { type: 'image/jpeg' }),
      null,
    ],
  ];
  for (const [what, file, blob, type] of cases) {
    void it(`${type ? 'sends' : 'refuses'} ${what}`, async () => {
      if (type) {
        const sent = await pictureBlob(file, reading(blob));
        assert.equal(sent.type, type);
        assert.equal(sent.size, blob.size);
      } else {
        assert.match(
          await refusal(pictureBlob(file, reading(blob))),
          /^\[storage\/invalid-argument\] (Only a picture can be uploaded\.|A picture may be at most 5 MiB\.)$/,
        );
      }
    });
  }

  void it('refuses a path that leaves its folder, before reading the file', async () => {
    let read = false;
    const storage = new FirebaseFileStorage(
      getStorage(testApp(), 'gs://demo-velmora.appspot.com'),
      async () => {
        read = true;
        return new Blob(['x'], { type: 'image/png' });
      },
    );
    for (const path of ['profiles/../secrets', 'profiles/', '/profiles/u1', 'profiles/a b']) {
      assert.match(
        await refusal(storage.putFile(path, picture('image/png')).whenComplete()),
        /invalid-argument/,
      );
      assert.match(await refusal(storage.getDownloadURL(path)), /invalid-argument/);
    }
    assert.equal(read, false);
  });
});

void describe('service failures as the app shows them', () => {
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
    assert.equal(toServiceError(plain), plain);
  });
});
