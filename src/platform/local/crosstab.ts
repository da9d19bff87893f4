/**
 * What tabs of the app on one device share: a lock for work that reads and then writes, and a
 * channel to tell each other of changes. Where the browser offers neither (phones, tests), there
 * is only one tab and both fall back to doing nothing.
 */

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

/** Runs `work` while holding the cross-tab lock `name` (Web Locks API), or at once without it. */
export function withLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  if (!locks || typeof locks.request !== 'function') return work();
  return locks.request(name, work);
}

export interface TabChannel<T> {
  post(message: T): void;
  close(): void;
}

/** A channel to the other tabs (BroadcastChannel); null where there is none. */
export function openTabChannel<T>(name: string, onMessage: (message: T) => void): TabChannel<T> | null {
  if (typeof globalThis.BroadcastChannel !== 'function') return null;
  const channel = new globalThis.BroadcastChannel(name);
  channel.onmessage = (event: MessageEvent) => onMessage(event.data as T);
  return {
    post: (message) => channel.postMessage(message),
    close: () => channel.close(),
  };
}
