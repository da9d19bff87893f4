import { FirestoreSettings, memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore';

/**
 * Phones have no IndexedDB: the SDK keeps its cache in memory. Kept by least recent use rather
 * than dropped when a listing stops, so a list opened again in the same run resumes its query and
 * the service sends only what changed meanwhile.
 */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() }) };
}
