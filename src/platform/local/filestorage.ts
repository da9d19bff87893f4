import { checkPicture, MAX_PICTURE_BYTES, mayBePicture, notAPicture, pictureTooLarge } from '../pictures';
import { FileStorage, PickedImage, ServiceError, UploadTask } from '../types';
import { FileShelf } from './fileshelf';

/** "profiles/<uid>": the one kind of path the app stores files at. */
const PROFILE_PICTURE = /^profiles\/([A-Za-z0-9_-]+)$/;

/**
 * Who may write a path, as the hosted storage rules say it: a signed-in user, their own picture
 * only.
 */
export function checkStorageWrite(path: string, uid: string | null): void {
  const owner = PROFILE_PICTURE.exec(path)?.[1];
  if (!owner) throw new ServiceError('storage/invalid-argument', `Files cannot be stored at "${path}".`);
  if (!uid) throw new ServiceError('storage/unauthenticated', 'Sign in to store a picture.');
  if (owner !== uid)
    throw new ServiceError('storage/unauthorized', "You may not change another user's picture.");
}

function toDataUrl(contentType: string, bytes: Uint8Array): string {
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:${contentType};base64,${btoa(binary)}`;
}

/**
 * Files kept on the device. The download address is a data: address of the stored bytes, so
 * an image shows it after a restart as well, without any server.
 */
export class LocalFileStorage implements FileStorage {
  constructor(
    private readonly shelf: FileShelf,
    /** The signed-in user of the embedded auth, asked at each write. */
    private readonly currentUid: () => string | null,
  ) {}

  putFile(path: string, file: PickedImage): UploadTask {
    const done = this.store(path, file);
    // Nobody may ever ask; the failure then goes nowhere instead of being reported unhandled.
    done.catch(() => {});
    return { whenComplete: () => done };
  }

  async getDownloadURL(path: string): Promise<string> {
    if (!PROFILE_PICTURE.test(path)) {
      throw new ServiceError('storage/invalid-argument', `Files cannot be stored at "${path}".`);
    }
    const stored = await this.shelf.read(path);
    if (!stored) throw new ServiceError('storage/object-not-found', `No file is stored at "${path}".`);
    return toDataUrl(stored.contentType, stored.bytes);
  }

  private async store(path: string, file: PickedImage): Promise<void> {
    checkStorageWrite(path, this.currentUid());
    // What the file says of itself refuses it before its bytes are read; only the bytes admit it.
    if (!mayBePicture(file.mimeType)) throw notAPicture();
    if ((file.fileSize ?? 0) > MAX_PICTURE_BYTES) throw pictureTooLarge(file.fileSize ?? 0);
    const bytes = await this.shelf.readLocal(file.uri);
    const contentType = checkPicture(bytes, file.mimeType);
    await this.shelf.write(path, { bytes, contentType });
  }
}
