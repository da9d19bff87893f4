/*
 * Opens the app, Firestore, Auth and Storage from one settings object and returns the four handles
 * together. The key and project are checked first, so an incomplete configuration throws before
 * the SDK is started; emulators are attached last, before a caller can send a request.
 */
import { FirebaseApp, initializeApp } from 'firebase/app';
import { Auth, connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, Firestore, initializeFirestore } from 'firebase/firestore';
import { connectStorageEmulator, FirebaseStorage, getStorage } from 'firebase/storage';

import { openAuth } from './authinstance';
import { firestoreSettings } from './firestorecache';
import { Settings } from '../../settings';

export interface FirebaseHandles {
  app: FirebaseApp;
  firestore: Firestore;
  auth: Auth;
  storage: FirebaseStorage;
}

/** The default Firebase app of this run, on the project of the settings or on local emulators. */
export function openFirebase(config: Settings): FirebaseHandles {
  // Only an empty string counts as missing. With both empty the message names both variables,
  // joined by " and "; with one it names that one alone.
  const missing = (['apiKey', 'projectId'] as const).filter((key) => config.firebase[key] === '');
  if (missing.length > 0) {
    throw new Error(
      `The hosted backend needs the Firebase project's configuration: set ${missing
        .map((key) => `EXPO_PUBLIC_FIREBASE_${key === 'apiKey' ? 'API_KEY' : 'PROJECT_ID'}`)
        .join(' and ')}`,
    );
  }
  const app = initializeApp(config.firebase);
  const firestore = initializeFirestore(app, firestoreSettings());
  const auth = openAuth(app);
  const storage = getStorage(app);
  // Each emulator is optional by itself: a service without an entry here keeps talking to the
  // hosted project, so a run can mix the two.
  const { firestore: fs, auth: au, storage: st } = config.firebaseEmulators;
  if (fs) connectFirestoreEmulator(firestore, fs.host, fs.port);
  if (au) connectAuthEmulator(auth, `http://${au.host}:${au.port}`, { disableWarnings: true });
  if (st) connectStorageEmulator(storage, st.host, st.port);
  return { app, firestore, auth, storage };
}
