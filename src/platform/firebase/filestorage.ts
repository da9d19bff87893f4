import {
  FirebaseStorage,
  getDownloadURL,
  ref,
  StorageReference,
  uploadBytesResumable,
} from 'firebase/storage';

import { FileStorage, ServiceError } from '../types';
import { mapped } from './errors';

// TODO(profile port): these move to ../types with the file storage port's new form.
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  fileSize?: number | null;
}
export interface UploadTask {
  whenComplete(): Promise<void>;
}

/** What the storage rules let a client store: pictures of at most 5 MiB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

function fileAt(storage: FirebaseStorage, path: string): StorageReference {
  const parts = path.split('/');
  if (parts.length < 2 || !parts.every((part) => SEGMENT.test(part))) {
    throw new ServiceError('storage/invalid-argument', `"${path}" is not a file path this app stores at`);
  }
  return ref(storage, path);
}

function refusedPicture(message: string): ServiceError {
  return new ServiceError('storage/invalid-argument', message);
}

/** Reads the picked file and checks it is a picture the rules will take. */
export async function pictureBlob(file: PickedImage, read: (uri: string) => Promise<Blob>): Promise<Blob> {
  const blob = await read(file.uri);
  const type = file.mimeType || blob.type;
  if (!type.startsWith('image/')) throw refusedPicture('Only a picture can be uploaded.');
  if (blob.size > MAX_PICTURE_BYTES) throw refusedPicture('A picture may be at most 5 MiB.');
  return type === blob.type ? blob : blob.slice(0, blob.size, type);
}

async function readUri(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  return response.blob();
}

/** Cloud Storage for Firebase behind the app's file storage. */
export class FirebaseFileStorage implements FileStorage {
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly read: (uri: string) => Promise<Blob> = readUri,
  ) {}

  putFile(path: string, file: PickedImage): UploadTask {
    // Starts at once; the caller waits with whenComplete when it wants to.
    const done = mapped(async () => {
      const target = fileAt(this.storage, path);
      const blob = await pictureBlob(file, this.read);
      await uploadBytesResumable(target, blob, { contentType: blob.type });
    });
    done.catch(() => {}); // reported through whenComplete
    return { whenComplete: () => done };
  }

  getDownloadURL(path: string): Promise<string> {
    return mapped(() => getDownloadURL(fileAt(this.storage, path)));
  }

  async upload(path: string, localUri: string): Promise<string> {
    await this.putFile(path, { uri: localUri, width: 0, height: 0 }).whenComplete();
    return this.getDownloadURL(path);
  }
}
