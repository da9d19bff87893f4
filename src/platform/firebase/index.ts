import { Settings } from '../../settings';
import { Services } from '../types';
import { openFirebase } from './app';
import { FirebaseAuthAdapter } from './auth';
import { FirestoreDocumentStore } from './documents';
import { FirebaseFileStorage } from './filestorage';
import { createGoogleSignIn } from './googlesignin';

/** The services the hosted backend provides; the device's own (preferences, pickers) come beside. */
export type HostedServices = Pick<Services, 'documents' | 'auth' | 'googleSignIn' | 'fileStorage'>;

/** The hosted backend: Cloud Firestore, Firebase Authentication and Cloud Storage for Firebase. */
export async function createFirebaseServices(config: Settings): Promise<HostedServices> {
  const { firestore, auth, storage } = openFirebase(config);
  return {
    documents: new FirestoreDocumentStore(firestore),
    // Its restoredUser waits for the SDK's first callback, so the splash resumes a kept session.
    auth: new FirebaseAuthAdapter(auth),
    googleSignIn: createGoogleSignIn(auth, config),
    fileStorage: new FirebaseFileStorage(storage),
  };
}
