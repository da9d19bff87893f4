import { canDeleteFile, canReadFile, canWriteFile, isOwnPicture, storageUnauthorized } from '../accessrules';
import { checkPicture, MAX_PICTURE_BYTES, mayBePicture, notAPicture, pictureTooLarge } from '../pictures';
import { FileStorage, PickedImage, ServiceError, UploadTask } from '../types';
import { FileShelf } from './fileshelf';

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
    if (!canReadFile(path, this.currentUid())) throw storageUnauthorized(path);
    const stored = await this.shelf.read(path);
    if (!stored) throw new ServiceError('storage/object-not-found', `No file is stored at "${path}".`);
    return toDataUrl(stored.contentType, stored.bytes);
  }

  async delete(path: string): Promise<void> {
    if (!canDeleteFile(path, this.currentUid())) throw storageUnauthorized(path);
    if (!(await this.shelf.read(path))) {
      throw new ServiceError('storage/object-not-found', `No file is stored at "${path}".`);
    }
    await this.shelf.remove(path);
  }

  private async store(path: string, file: PickedImage): Promise<void> {
    const uid = this.currentUid();
    // Who may write where, as the hosted rules say, before anything is read.
    if (!isOwnPicture(path, uid)) throw storageUnauthorized(path);
    // What the file says of itself refuses it before its bytes are read; only the bytes admit it.
    if (!mayBePicture(file.mimeType)) throw notAPicture();
    if ((file.fileSize ?? 0) > MAX_PICTURE_BYTES) throw pictureTooLarge(file.fileSize ?? 0);
    const bytes = await this.shelf.readLocal(file.uri);
    const contentType = checkPicture(bytes, file.mimeType);
    if (!canWriteFile(path, uid, { contentType, size: bytes.length })) throw storageUnauthorized(path);
    await this.shelf.write(path, { bytes, contentType });
  }
}
