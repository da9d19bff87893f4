/**
 * What the tabs of one browser share beyond storage: a lock for work that reads and then writes,
 * and a channel to tell the others of a change. On a phone there is one app instance, so the same
 * calls fall back to a queue and a bus within it (which is also what tests with several embedded
 * backends on one device meet).
 */

import { tabWriteStamps } from './stampledger';

type LockManagerLike = {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
};

function webLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

const queues = new Map<string, Promise<unknown>>();

/**
 * Runs a lock holder's `work` once this tab's localStorage shows the last holder's writes, and
 * stamps its own for the next.
 */
async function stamped<T>(name: string, work: () => Promise<T>): Promise<T> {
  const stamps = tabWriteStamps();
  if (!stamps) return work();
  // A ledger that cannot be read must not stop the work: the lock still orders it.
  await stamps.catchUp(name).catch(() => undefined);
  try {
    return await work();
  } finally {
    await stamps.leave(name).catch(() => undefined);
  }
}

/**
 * Runs `work` while holding the lock `name`, shared by every tab of the app: the Web Locks API
 * where there is one, else a queue in this instance.
 */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  if (locks) return locks.request(name, () => stamped(name, work));
  const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
  const tail = run.catch(() => undefined);
  queues.set(name, tail);
  // Forget an idle queue, so a name used once does not stay for the rest of the run.
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}

export interface TabChannel<M> {
  /** Tells every other listener on the channel; the sender's own listener hears nothing. */
  post(message: M): void;
  close(): void;
}

type BroadcastChannelLike = {
  postMessage(message: unknown): void;
  close(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
};

type BroadcastChannelConstructor = new (name: string) => BroadcastChannelLike;

const localBuses = new Map<string, Set<(message: unknown) => void>>();

/**
 * Opens the channel `name` with `onMessage` as its listener: a BroadcastChannel between tabs where
 * there is one, else a bus within this instance. Messages arrive asynchronously either way.
 */
export function openTabChannel<M>(name: string, onMessage: (message: M) => void): TabChannel<M> {
  const Channel = (globalThis as { BroadcastChannel?: BroadcastChannelConstructor }).BroadcastChannel;
  if (typeof Channel === 'function' && typeof document !== 'undefined') {
    const channel = new Channel(name);
    channel.onmessage = (event) => onMessage(event.data as M);
    return { post: (message) => channel.postMessage(message), close: () => channel.close() };
  }
  const bus = localBuses.get(name) ?? new Set();
  localBuses.set(name, bus);
  const listener = (message: unknown) => onMessage(message as M);
  bus.add(listener);
  return {
    post: (message) => {
      for (const other of [...bus]) {
        if (other !== listener) setTimeout(() => bus.has(other) && other(message), 0);
      }
    },
    close: () => {
      bus.delete(listener);
      if (bus.size === 0) localBuses.delete(name);
    },
  };
}
