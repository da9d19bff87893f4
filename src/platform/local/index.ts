import { Settings } from '../../settings';
import { Services } from '../types';
import { LocalDocumentStore } from './documents';
import { deviceStorage, KeyValueStorage } from './keyvalue';
import { LocalPreferences } from './preferences';
import { sampleSeeder } from './seed';
import { LocalAuth } from './auth';
import { LocalGoogleSignIn } from './googlesignin';
import { LocalFileStorage } from './filestorage';
import { deviceVault } from './devicevault';
import { KeyVault } from './keyvault';
import { deviceImagePicker, deviceImageCropper } from './images';
import { webBrowserOpener } from './urlopener';

export interface LocalBackendOptions {
  storage?: KeyValueStorage;
  /** Where the token-signing key lives (default: the device's keychain, or IndexedDB on the web). */
  vault?: KeyVault;
  /** Seed the sample catalogue on a first start (default on). */
  seed?: boolean;
}

/** The embedded backend: everything on the device, no account or network needed. */
export async function createLocalServices(
  config: Settings,
  options: LocalBackendOptions = {},
): Promise<Services> {
  const storage = options.storage ?? deviceStorage;
  const documents = new LocalDocumentStore(
    storage,
    options.seed === false ? undefined : sampleSeeder(storage),
  );
  const vault = options.vault ?? deviceVault();
  const auth = new LocalAuth(storage, vault);
  await Promise.all([documents.ready(), auth.ready()]);
  return {
    documents,
    preferences: new LocalPreferences(storage),
    auth,
    googleSignIn: new LocalGoogleSignIn(vault),
    fileStorage: new LocalFileStorage(storage),
    imagePicker: deviceImagePicker,
    imageCropper: deviceImageCropper,
    urlOpener: webBrowserOpener,
  };
}
