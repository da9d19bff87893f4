/**
 * What the tabs of the app on one device share beyond storage (`tabs.web.ts`, `tabs.native.ts`):
 * a lock for work that reads and then writes, and a channel to tell the others of a change.
 */

export interface TabChannel<M> {
  /** Tells every other listener on the channel; the sender's own listener hears nothing. */
  post(message: M): void;
  close(): void;
}

export interface TabLockOptions {
  /**
   * The work reads localStorage that the last holder may have written (the default): it waits
   * until this tab's view shows those writes. IndexedDB needs no such wait, its transactions read
   * the same in every tab.
   */
  readsLocalStorage?: boolean;
}

/** Runs `work` while holding the lock `name`, shared by every tab of the app. */
export type WithTabLock = <T>(name: string, work: () => Promise<T>, options?: TabLockOptions) => Promise<T>;

/**
 * Opens the channel `name` with `onMessage` as its listener. Messages arrive asynchronously, and
 * a tab's own listener never hears its own post.
 */
export type OpenTabChannel = <M>(name: string, onMessage: (message: M) => void) => TabChannel<M>;
