import { openDB } from 'idb';

import { FileShelf, StoredFile } from './fileshelf';

const DB_NAME = 'velmora-files';
const STORE = 'files';

// IndexedDB rather than localStorage: a picture of several MiB fits, and the bytes are kept as
// they are instead of as text.
const database = () =>
  openDB(DB_NAME, 1, {
    upgrade(db) {
      db.createObjectStore(STORE);
    },
  });

export const deviceShelf: FileShelf = {
  async readLocal(uri) {
    // Picked and cropped pictures are blob: or data: addresses of this page.
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async write(path, file) {
    const db = await database();
    try {
      await db.put(STORE, { bytes: file.bytes, contentType: file.contentType }, path);
    } finally {
      db.close();
    }
  },
  async read(path) {
    const db = await database();
    try {
      return ((await db.get(STORE, path)) as StoredFile | undefined) ?? null;
    } finally {
      db.close();
    }
  },
  async remove(path) {
    const db = await database();
    try {
      await db.delete(STORE, path);
    } finally {
      db.close();
    }
  },
};
