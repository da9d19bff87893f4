/**
 * Locks and a message bus within one instance of the app: all there is to share on a phone, which
 * runs one, and the browser's fallback where it lacks Web Locks or BroadcastChannel. Tests with
 * several embedded backends on one device meet these too.
 */

import type { TabChannel } from './tabchannel';

const queues = new Map<string, Promise<unknown>>();

/** Runs `work` once every earlier holder of `name` in this instance has finished. */
export function withInstanceLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const run = (queues.get(name) ?? Promise.resolve()).then(work, work);
  const tail = run.catch(() => undefined);
  queues.set(name, tail);
  // Forget an idle queue, so a name used once does not stay for the rest of the run.
  void tail.then(() => {
    if (queues.get(name) === tail) queues.delete(name);
  });
  return run;
}

const buses = new Map<string, Set<(message: unknown) => void>>();

/** A channel between the listeners of this instance; messages arrive asynchronously. */
export function openInstanceChannel<M>(name: string, onMessage: (message: M) => void): TabChannel<M> {
  const bus = buses.get(name) ?? new Set();
  buses.set(name, bus);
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
      if (bus.size === 0) buses.delete(name);
    },
  };
}
