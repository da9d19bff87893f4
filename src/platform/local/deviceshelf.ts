import { Directory, File, Paths } from 'expo-file-system';

import { pictureType } from '../pictures';
import { FileShelf } from './fileshelf';

/** Stored files sit in the app's document folder under their storage path. */
function storedFile(path: string): File {
  return new File(Paths.document, 'files', ...path.split('/'));
}

export const deviceShelf: FileShelf = {
  async readLocal(uri) {
    return new File(uri).bytes();
  },
  async write(path, file) {
    const parts = path.split('/');
    new Directory(Paths.document, 'files', ...parts.slice(0, -1)).create({
      intermediates: true,
      idempotent: true,
    });
    const target = storedFile(path);
    if (!target.exists) target.create();
    target.write(file.bytes);
  },
  async read(path) {
    const file = storedFile(path);
    if (!file.exists) return null;
    const bytes = await file.bytes();
    // Only checked pictures are written, so the bytes say again what they are.
    return { bytes, contentType: pictureType(bytes) ?? 'application/octet-stream' };
  },
  async remove(path) {
    const file = storedFile(path);
    if (file.exists) file.delete();
  },
};
