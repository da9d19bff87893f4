import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import {
  connectFirestoreEmulator,
  FirestoreSettings,
  initializeFirestore,
  memoryLocalCache,
  memoryLruGarbageCollector,
  writeBatch,
  doc,
} from 'firebase/firestore';

import { hostAndPort, skipUnlessEmulators } from '../../testing/emulators';
import { closeTestApps, testApp } from '../../testing/firebaseapps';
import { Delivery, DocumentSnapshot, LIST_HEAD_SIZE, Query } from '../types';
import { FirestoreDocumentStore } from './documents';

const skip = skipUnlessEmulators('firestore');
after(closeTestApps);

/** One title of `size` questions in a database of its own, written by the emulator's administrator. */
async function titleOf(size: number) {
  const emulator = hostAndPort('firestore');
  const database = `reads-${process.pid}-${size}`;
  const open = (cache: FirestoreSettings['localCache']) => {
    const db = initializeFirestore(testApp(), { localCache: cache }, database);
    connectFirestoreEmulator(db, emulator.host, emulator.port, { mockUserToken: 'owner' });
    return db;
  };
  // Written by another client, so the reader's cache starts empty, as on a device that never
  // opened the title.
  const writer = open(memoryLocalCache());
  for (let from = 0; from < size; from += 400) {
    const batch = writeBatch(writer);
    for (let n = from; n < Math.min(size, from + 400); n++) {
      batch.set(doc(writer, 'Questions', `q${String(n).padStart(6, '0')}`), {
        question: `Question ${n}?`,
        title: 'ATitles/big',
        timecreated: String(1_700_000_000_000 + n),
      });
    }
    await batch.commit();
  }
  // The app's cache on phones: kept by least recent use, so a reopen resumes its query.
  return new FirestoreDocumentStore(
    open(memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() })),
  );
}

const TITLE: Query = {
  collection: 'Questions',
  where: { field: 'title', value: 'ATitles/big' },
  orderByDesc: 'timecreated',
};

/** Opens the title's list until its whole result is in; answers the deliveries' sizes. */
async function open(store: FirestoreDocumentStore, size: number): Promise<number[]> {
  const sizes: number[] = [];
  await new Promise<void>((resolve, reject) => {
    const listing = store.listen(
      TITLE,
      (docs: DocumentSnapshot[], delivery: Delivery) => {
        sizes.push(docs.length);
        if (delivery.complete && docs.length === size) {
          listing.stop();
          resolve();
        }
      },
      reject,
    );
  });
  return sizes;
}

if (skip) {
  void it('documents read from the server by a list', { skip }, () => {});
} else {
  void describe('documents read from the server by a list of 1,000 questions', () => {
    const SIZE = 1000;
    void it('a first open reads each question once, its head first; a reopen reads none again', async () => {
      const store = await titleOf(SIZE);
      const first = await open(store, SIZE);
      const firstReads = store.documentsFromServer;
      // The first delivery is a screenful or so, the head; the whole follows.
      assert.equal(first[0], LIST_HEAD_SIZE);
      assert.equal(first.at(-1), SIZE);
      assert.equal(firstReads, SIZE);

      // Leaving stopped the listing; opening the title again in the same run resumes its queries.
      const again = await open(store, SIZE);
      const reopenReads = store.documentsFromServer - firstReads;
      assert.equal(again.at(-1), SIZE);
      assert.equal(reopenReads, 0);
      console.log(`# documents read from the server: first open ${firstReads}, reopen ${reopenReads}`);
    });
  });
}
