import { status } from '../models/response';
import { reportFailure, unawaited } from '../state/failures';

import type { Item } from '../models/item';

let lastStamp = 0;

/**
 * The time of a save: whole milliseconds since 1970-01-01 00:00 UTC, as decimal text. Saves made
 * within one millisecond (the pieces of one question text) get increasing stamps, so the
 * newest-first lists show them in the order they were made, not by document id.
 */
export function nowMillis(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

/**
 * Starts a store write that nobody waits for. The screen has usually closed by the time it ends,
 * so a failure is told to the user wherever they are then, never swallowed.
 */
export function startStoreWork(what: string, work: () => Promise<unknown>): void {
  let running: Promise<unknown>;
  try {
    running = work();
  } catch (error) {
    // A record without a document path refuses at once; it still deserves the same message.
    running = Promise.reject(error);
  }
  unawaited(what, running);
}

/**
 * Adds `record` as a new document; a document that the reading back does not find counts as a
 * failure, one whose reading back was refused after the write does not: it is stored.
 */
export function startAdd(what: string, record: Item): void {
  startStoreWork(what, () => addOne(record));
}

/** Adds one record, refusing when the new document is not found on reading it back. */
async function addOne(record: Item): Promise<void> {
  const response = await record.addItem();
  if (response.status !== status.success && !response.written) {
    throw new Error('the new document could not be read back');
  }
}

/**
 * Adds several records as the pieces of one save, all started at once in the order given. When
 * some fail, the user is told once how many, with the first failure's text: "Could not add 3 of 5
 * questions: …".
 */
export function startAddAll(plural: string, records: readonly Item[]): void {
  const adds = records.map((record) => {
    try {
      return addOne(record);
    } catch (error) {
      return Promise.reject(error);
    }
  });
  void Promise.allSettled(adds).then((outcomes) => {
    const failures = outcomes.filter((outcome) => outcome.status === 'rejected');
    if (failures.length === 0) return;
    const first = (failures[0] as PromiseRejectedResult).reason;
    reportFailure(`Could not add ${failures.length} of ${records.length} ${plural}`, first, {
      failed: failures.length,
      total: records.length,
      plural,
    });
  });
}
