import { FileStorage } from '../types';
import { KeyValueStorage } from './keyvalue';

const FILE_PREFIX = 'velmora.file:';

/** Files kept on the device: the "download address" is the file's own local address. */
export class LocalFileStorage implements FileStorage {
  constructor(private readonly storage: KeyValueStorage) {}

  async upload(path: string, localUri: string): Promise<string> {
    if (!path || path.includes('..')) throw new Error(`Invalid storage path "${path}"`);
    await this.storage.setItem(FILE_PREFIX + path, localUri);
    return localUri;
  }
}
