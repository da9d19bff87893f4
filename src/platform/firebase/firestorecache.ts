import { FirestoreSettings, persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore';

/** Browsers keep the documents in IndexedDB, shared by the open tabs, so a reload starts warm. */
export function firestoreSettings(): FirestoreSettings {
  return { localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }) };
}
