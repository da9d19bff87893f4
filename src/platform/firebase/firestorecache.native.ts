import { FirestoreSettings, memoryLocalCache } from 'firebase/firestore';

/** Phones have no IndexedDB: the SDK keeps its cache in memory. */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: memoryLocalCache() };
}
