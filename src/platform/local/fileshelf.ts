/** A stored file: its bytes and the media type they were stored as. */
export interface StoredFile {
  bytes: Uint8Array;
  contentType: string;
}

/** Where the embedded file storage keeps its files on the device. */
export interface FileShelf {
  /** The bytes of a file on this device: a picked or cropped picture. */
  readLocal(uri: string): Promise<Uint8Array>;
  write(path: string, file: StoredFile): Promise<void>;
  read(path: string): Promise<StoredFile | null>;
  /** Deletes the stored file; one that is not there is passed over. */
  remove(path: string): Promise<void>;
}

/** A shelf in memory, for tests: `local` holds the device's files by address. */
export function memoryShelf(local: Record<string, Uint8Array> = {}): FileShelf & {
  local: Record<string, Uint8Array>;
  stored: Map<string, StoredFile>;
} {
  const stored = new Map<string, StoredFile>();
  return {
    local,
    stored,
    async readLocal(uri) {
      const bytes = local[uri];
      if (!bytes) throw new Error(`No file at ${uri}`);
      return bytes;
    },
    async write(path, file) {
      stored.set(path, { bytes: file.bytes.slice(), contentType: file.contentType });
    },
    async read(path) {
      return stored.get(path) ?? null;
    },
    async remove(path) {
      stored.delete(path);
    },
  };
}
