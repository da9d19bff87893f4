import { openDB } from 'idb';

import { openInstanceChannel, withInstanceLock } from './oneinstance';
import { WriteStamps, writeStamps } from './writestamps';

import type { OpenTabChannel, WithTabLock } from './tabchannel';

export type { TabChannel, TabLockOptions } from './tabchannel';

// The tabs of one browser share their locks through Web Locks and their news through
// BroadcastChannel; a browser without one of them runs the tab alone, as a phone does.

type LockManagerLike = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
};

function webLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

const STAMP_DATABASE = 'velmora-locks';
const STAMP_STORE = 'stamps';

function randomStamp(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

let stamps: WriteStamps | null | undefined;

/** The stamps of this browser's tabs, or null where there is no IndexedDB or localStorage. */
function tabWriteStamps(): WriteStamps | null {
  if (stamps !== undefined) return stamps;
  if (typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') return (stamps = null);
  const db = openDB(STAMP_DATABASE, 1, {
    upgrade: (database) => {
      database.createObjectStore(STAMP_STORE);
    },
  });
  stamps = writeStamps(
    localStorage,
    {
      get: async (name) => ((await (await db).get(STAMP_STORE, name)) as string | undefined) ?? undefined,
      put: async (name, stamp) => {
        await (await db).put(STAMP_STORE, stamp, name);
      },
    },
    randomStamp,
  );
  return stamps;
}

/**
 * Runs a lock holder's `work` once this tab's localStorage shows the last holder's writes, and
 * stamps its own for the next.
 */
async function stamped<T>(name: string, work: () => Promise<T>): Promise<T> {
  const ledger = tabWriteStamps();
  if (!ledger) return work();
  // A ledger that cannot be read must not stop the work: the lock still orders it.
  await ledger.catchUp(name).catch(() => undefined);
  try {
    return await work();
  } finally {
    await ledger.leave(name).catch(() => undefined);
  }
}

export const withTabLock: WithTabLock = (name, work, options) => {
  const locks = webLocks();
  if (!locks) return withInstanceLock(name, work);
  if (options?.readsLocalStorage === false) return locks.request(name, work);
  return locks.request(name, () => stamped(name, work));
};

type BroadcastChannelLike = {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

type BroadcastChannelConstructor = new (name: string) => BroadcastChannelLike;

export const openTabChannel: OpenTabChannel = <M>(name: string, onMessage: (message: M) => void) => {
  const Channel = (globalThis as { BroadcastChannel?: BroadcastChannelConstructor }).BroadcastChannel;
  if (typeof Channel !== 'function') return openInstanceChannel(name, onMessage);
  const channel = new Channel(name);
  channel.onmessage = (event) => onMessage(event.data as M);
  return { post: (message: M) => channel.postMessage(message), close: () => channel.close() };
};
