/**
 * A browser hands a lock from one tab to the next by another route than the one its localStorage
 * writes take to the other tabs, so the next holder can still read what the last one replaced.
 * Each holder therefore ends by leaving a stamp: in localStorage after its own writes, and in a
 * ledger that every tab reads alike (IndexedDB). The next holder waits until its localStorage shows
 * the ledger's stamp; writes from one tab reach another in their order, so it then sees them all.
 */
export interface WriteStamps {
  /** Waits until this tab's storage shows what the last holder of `name` wrote (or gives up). */
  catchUp(name: string): Promise<void>;
  /** Marks this holder's writes under `name` as done. */
  leave(name: string): Promise<void>;
}

export interface StampLedger {
  get(name: string): Promise<string | undefined>;
  put(name: string, stamp: string): Promise<void>;
}

export interface ShownStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Past this, a stamp that never shows (its storage was cleared) no longer holds the lock up. */
export const CATCH_UP_LIMIT_MS = 2000;
const POLL_MS = 5;
const STAMP_PREFIX = 'velmora.lock:';

export function writeStamps(
  shown: ShownStorage,
  ledger: StampLedger,
  newStamp: () => string,
  now: () => number = Date.now,
): WriteStamps {
  return {
    async catchUp(name) {
      const expected = await ledger.get(name);
      if (expected === undefined) return;
      const giveUpAt = now() + CATCH_UP_LIMIT_MS;
      while (shown.getItem(STAMP_PREFIX + name) !== expected && now() < giveUpAt) {
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
    async leave(name) {
      const stamp = newStamp();
      shown.setItem(STAMP_PREFIX + name, stamp);
      await ledger.put(name, stamp);
    },
  };
}
