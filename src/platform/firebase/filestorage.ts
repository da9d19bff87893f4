import {
  deleteObject,
  FirebaseStorage,
  getDownloadURL,
  ref,
  StorageReference,
  uploadBytesResumable,
} from 'firebase/storage';

import { checkPicture, MAX_PICTURE_BYTES, mayBePicture, notAPicture, pictureTooLarge } from '../pictures';
import { FileStorage, PickedImage, ServiceError, UploadTask } from '../types';
import { mapped } from './errors';

const SEGMENT = /^[A-Za-z0-9_-]{1,128}$/;

function fileAt(storage: FirebaseStorage, path: string): StorageReference {
  const parts = path.split('/');
  if (parts.length < 2 || !parts.every((part) => SEGMENT.test(part))) {
    throw new ServiceError('storage/invalid-argument', `"${path}" is not a file path this app stores at`);
  }
  return ref(storage, path);
}

/**
 * The picked file's bytes and media type, checked as every stored picture is (the storage rules
 * refuse the rest, later and with a vaguer message).
 */
export async function pictureUpload(
  file: PickedImage,
  read: (uri: string) => Promise<Uint8Array>,
): Promise<{ bytes: Uint8Array; contentType: string }> {
  // What the file says of itself refuses it before its bytes are read; only the bytes admit it.
  if (!mayBePicture(file.mimeType)) throw notAPicture();
  if ((file.fileSize ?? 0) > MAX_PICTURE_BYTES) throw pictureTooLarge(file.fileSize ?? 0);
  const bytes = await read(file.uri);
  return { bytes, contentType: checkPicture(bytes, file.mimeType) };
}

async function readUri(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Cloud Storage for Firebase behind the app's file storage. */
export class FirebaseFileStorage implements FileStorage {
  constructor(
    private readonly storage: FirebaseStorage,
    private readonly read: (uri: string) => Promise<Uint8Array> = readUri,
  ) {}

  putFile(path: string, file: PickedImage): UploadTask {
    // Starts at once; the caller waits with whenComplete when it wants to.
    const done = mapped(async () => {
      const target = fileAt(this.storage, path);
      const { bytes, contentType } = await pictureUpload(file, this.read);
      await uploadBytesResumable(target, bytes, { contentType });
    });
    done.catch(() => {}); // nobody may ask; the failure is kept for whenComplete
    return { whenComplete: () => done };
  }

  getDownloadURL(path: string): Promise<string> {
    return mapped(() => getDownloadURL(fileAt(this.storage, path)));
  }

  delete(path: string): Promise<void> {
    return mapped(() => deleteObject(fileAt(this.storage, path)));
  }
}
