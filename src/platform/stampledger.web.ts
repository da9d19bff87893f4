/*
 * Builds one write-stamp ledger from localStorage and an IndexedDB store on the first call, and
 * later calls reuse it.
 */
import { openDB } from 'idb';

import { WriteStamps, writeStamps } from './writestamps';

const DATABASE = 'velmora-locks';
const STORE = 'stamps';

function randomStamp(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  // Padding turns 5 into 05, so 12 bytes give 24 characters.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Undefined means not yet asked; null is a settled answer.
 */
let stamps: WriteStamps | null | undefined;

/** The stamps of this browser's tabs, or null where there is no IndexedDB or localStorage. */
export function tabWriteStamps(): WriteStamps | null {
  if (stamps !== undefined) return stamps;
  if (typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') return (stamps = null);
  // Not awaited here: get and put await it, so this function stays synchronous.
  const db = openDB(DATABASE, 1, {
    upgrade: (database) => {
      database.createObjectStore(STORE);
    },
  });
  stamps = writeStamps(
    localStorage,
    {
      get: async (name) => ((await (await db).get(STORE, name)) as string | undefined) ?? undefined,
      put: async (name, stamp) => {
        await (await db).put(STORE, stamp, name);
      },
    },
    randomStamp,
  );
  return stamps;
}
