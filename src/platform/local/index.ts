import { Settings } from '../../settings';
import { Services } from '../types';
import { LocalDocumentStore } from './documents';
import { deviceStorage, KeyValueStorage } from './keyvalue';
import { LocalPreferences } from './preferences';
import { sampleSeeder } from './seed';
import { LocalAuth } from './auth';
import { LocalGoogleSignIn } from './googlesignin';
import { LocalFileStorage } from './filestorage';
import { deviceShelf } from './deviceshelf';
import { FileShelf } from './fileshelf';
import { deviceImagePicker } from '../imagepicker';
import { screenCropper } from '../cropper';
import { webBrowserOpener } from './urlopener';

export interface LocalBackendOptions {
  storage?: KeyValueStorage;
  /** Seed the sample catalogue on a first start (default on). */
  seed?: boolean;
  /** Where stored files go (default: the device's own; tests use one in memory). */
  files?: FileShelf;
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
  const auth = new LocalAuth(storage);
  await Promise.all([documents.ready(), auth.ready()]);
  return {
    documents,
    preferences: new LocalPreferences(storage),
    auth,
    googleSignIn: new LocalGoogleSignIn(storage),
    fileStorage: new LocalFileStorage(options.files ?? deviceShelf, () => auth.currentUser()?.uid ?? null),
    imagePicker: deviceImagePicker,
    imageCropper: screenCropper,
    urlOpener: webBrowserOpener,
  };
}
