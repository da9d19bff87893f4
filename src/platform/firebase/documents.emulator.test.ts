/*
 * Runs the shared document store contract against `FirestoreDocumentStore` on the Firestore
 * emulator, then checks what the hosted store refuses: malformed paths, which it turns down
 * itself, and access that the rules deny. The contract runs as the emulator's administrator, so
 * rules cannot affect it; the rules case signs in as ordinary users on one shared database.
 * Without the emulator one skipped test takes their place.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import { connectFirestoreEmulator, initializeFirestore, memoryLocalCache } from 'firebase/firestore';

import { describeDocumentStoreContract } from '../../testing/contract/documentstore.contract';
import { hostAndPort, skipUnlessEmulators } from '../../testing/emulators';
import { closeTestApps, testApp } from '../../testing/firebaseapps';
import { nodeKit } from '../../testing/nodekit';
import { ServiceError } from '../types';
import { FirestoreDocumentStore } from './documents';

const skip = skipUnlessEmulators('firestore');
let databases = 0;

/**
 * Who the store acts as: the administrator, or a signed-in user whose id the rules see as the
 * caller's uid.
 */
type Token = 'owner' | { user_id: string };

/**
 * A store on a database of its own in the emulator, so every test starts empty and tests running
 * beside it are not disturbed. "owner" is the emulator's administrator, whom the rules let by.
 */
function storeAs(token: Token, database = `contract-${process.pid}-${++databases}`): FirestoreDocumentStore {
  // Leaving out `database` takes the next number, so the first store of process 42 gets
  // "contract-42-1". Passing a name lets several stores, each with its own user, look at the same
  // documents.
  const emulator = hostAndPort('firestore');
  const db = initializeFirestore(testApp(), { localCache: memoryLocalCache() }, database);
  connectFirestoreEmulator(db, emulator.host, emulator.port, {
    mockUserToken: token === 'owner' ? 'owner' : { ...token, sub: token.user_id },
  });
  return new FirestoreDocumentStore(db);
}

after(closeTestApps);

if (skip) {
  void it('hosted document store on the Firestore emulator', { skip }, () => {});
} else {
  describeDocumentStoreContract(nodeKit, 'hosted', async () => storeAs('owner'));

  void describe('hosted document store: paths and refusals', () => {
    void it('refuses a path that is not "<collection>/<id>" before asking the service', async () => {
      const store = storeAs('owner');
      // One part, four parts, a dot outside the allowed characters, and an empty id: each fails a
      // different way in the path check.
      for (const path of ['Categories', 'Categories/a/Questions/b', '../x', 'Categories/']) {
        await assert.rejects(store.get(path), (error) => {
          assert.ok(error instanceof ServiceError);
          assert.equal(error.code, 'firestore/invalid-argument');
          return true;
        });
      }
    });

    // The path is relative to the working directory, so the rules case runs only when the tests
    // start where that file lies.
    const rules = existsSync('firestore.rules');
    void it(
      'reports a refusal of the access rules as permission-denied with the service wording',
      { skip: rules ? false : 'no firestore.rules in this checkout' },
      async () => {
        const database = `rules-${process.pid}`;
        const owner = storeAs({ user_id: 'alice' }, database);
        // The record has the keys of the category form, with `owner` equal to the caller's uid and
        // the status "PENDING", so that the rules accept the add and the later refusals are down
        // to the user alone.
        const category = {
          name: 'Trips',
          author: 'Alice',
          status: 'PENDING',
          owner: 'alice',
          imageurl: '',
          timecreated: '1700000000000',
          note: '',
        };
        const path = await owner.add('Categories', category);
        assert.deepEqual(await owner.get(path), category);

        const stranger = storeAs({ user_id: 'bob' }, database);
        await assert.rejects(stranger.remove(path), (error) => {
          assert.ok(error instanceof ServiceError);
          // The emulator words a refusal with its evaluation trace; this exact text shows that the
          // adapter has replaced it with the service's wording.
          assert.equal(String(error), '[firestore/permission-denied] Missing or insufficient permissions.');
          return true;
        });
        const failures: Error[] = [];
        // A result resolves the promise as well as an error does. If the listing were wrongly
        // allowed, `failures` would stay empty and the comparison below would fail on "undefined"
        // instead of the test hanging.
        await new Promise<void>((resolve) => {
          const listing = storeAs({ user_id: 'bob' }, database).listen(
            { collection: 'profiles', where: { field: 'uid', value: 'alice' } },
            () => resolve(),
            (error) => {
              failures.push(error);
              listing.stop();
              resolve();
            },
          );
        });
        assert.equal(
          String(failures[0]),
          '[firestore/permission-denied] Missing or insufficient permissions.',
        );
      },
    );
  });
}
