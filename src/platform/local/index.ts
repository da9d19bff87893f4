import { Platform } from 'react-native';

import { Settings } from '../../settings';
import { Services } from '../types';
import { LocalAuth } from './auth';
import { deviceShelf } from './deviceshelf';
import { deviceVault } from './devicevault';
import { LocalDocumentStore } from './documents';
import { FileShelf } from './fileshelf';
import { LocalFileStorage } from './filestorage';
import { LocalGoogleSignIn } from './googlesignin';
import { GuardedDocumentStore } from './guardedstore';
import { IndexedDbRecords } from './idbrecords';
import { deviceStorage, KeyValueStorage } from './keyvalue';
import { KeyVault } from './keyvault';
import { KeyValueRecords } from './kvrecords';
import { moveDocumentsFrom } from './migrate';
import { LocalPreferences } from './preferences';
import { DocumentRecords } from './records';
import { sampleSeeder } from './seed';
import { screenCropper } from '../cropper';
import { deviceImagePicker } from '../imagepicker';
import { webBrowserOpener } from './urlopener';

export interface LocalBackendOptions {
  storage?: KeyValueStorage;
  /** Where documents are kept (default: IndexedDB in a browser, else `storage`). */
  documents?: DocumentRecords;
  /** Where the token-signing key lives (default: the device's keychain, or IndexedDB on the web). */
  vault?: KeyVault;
  /** Seed the sample catalogue on a first start (default on). */
  seed?: boolean;
  /** Where stored files go (default: the device's own; tests use one in memory). */
  files?: FileShelf;
  /**
   * Who the access rules see as the caller, given the signed-in user's uid (default: that uid).
   * Tests that sign in by setting the app's uid say so here.
   */
  caller?: (signedInUid: string | null) => string | null;
}

export interface LocalBackend {
  services: Services;
  /** The store under the access rules' guard, for seeding and tests. */
  unguardedDocuments: LocalDocumentStore;
}

/** The embedded backend: everything on the device, no account or network needed. */
export async function createLocalServices(
  config: Settings,
  options: LocalBackendOptions = {},
): Promise<Services> {
  return (await createLocalBackend(config, options)).services;
}

export async function createLocalBackend(
  config: Settings,
  options: LocalBackendOptions = {},
): Promise<LocalBackend> {
  const storage = options.storage ?? deviceStorage;
  const records = options.documents ?? defaultDocumentRecords(storage);
  const seed = options.seed === false ? undefined : sampleSeeder(storage);
  const store = new LocalDocumentStore(records, async (opened) => {
    // Documents of an earlier version, kept with the other values, move over before first use.
    if (!(records instanceof KeyValueRecords)) await moveDocumentsFrom(storage, records);
    if (seed) await seed(opened);
  });
  const vault = options.vault ?? deviceVault();
  const auth = new LocalAuth(storage, vault);
  await Promise.all([store.ready(), auth.ready()]);
  // Every read and write of the app passes the same access rules as on the hosted service.
  const caller = options.caller ?? ((uid) => uid);
  // The build's moderators, by the address of the account signed in.
  const moderatorBySetting = (uid: string): string | null => {
    const user = auth.currentUser();
    const email = user?.uid === uid ? (user.email ?? '').toLowerCase() : '';
    return email !== '' && config.moderators.includes(email) ? email : null;
  };
  const documents = new GuardedDocumentStore(
    store,
    () => caller(auth.currentUser()?.uid ?? null),
    moderatorBySetting,
  );
  const services = {
    documents,
    preferences: new LocalPreferences(storage),
    auth,
    googleSignIn: new LocalGoogleSignIn(vault),
    fileStorage: new LocalFileStorage(options.files ?? deviceShelf, () =>
      caller(auth.currentUser()?.uid ?? null),
    ),
    imagePicker: deviceImagePicker,
    imageCropper: screenCropper,
    urlOpener: webBrowserOpener,
  };
  return { services, unguardedDocuments: store };
}

/** Browsers keep documents in IndexedDB; phones in the key-value storage. */
function defaultDocumentRecords(storage: KeyValueStorage): DocumentRecords {
  if (Platform.OS === 'web' && typeof globalThis.indexedDB !== 'undefined') return new IndexedDbRecords();
  return new KeyValueRecords(storage);
}
