import { log } from './log';
import { showSnackBar } from './snackbar';
import { isStorageFull } from '../platform/storagefull';

/**
 * Where a write that nobody waits for reports its failure: the user is told what failed, wherever
 * they are by then, and the message stays until they dismiss it. The failure is logged.
 */
export function reportFailure(what: string, error: unknown, notSaved?: NotSaved): void {
  log(`${what}: ${describeError(error)}`);
  const text = isStorageFull(error) ? storageFullMessage(notSaved) : `${what}: ${describeError(error)}`;
  showSnackBar(text, Number.POSITIVE_INFINITY, { sticky: true });
}

/** Of a save of several records, how many were not saved: "3 of 20 questions". */
export interface NotSaved {
  failed: number;
  total: number;
  plural: string;
}

/**
 * A full device says so in words of its own (the browser's failure has no text), and says what
 * was lost: everything of the save, or how many of its records.
 */
export function storageFullMessage(notSaved?: NotSaved): string {
  const lost =
    notSaved && notSaved.failed < notSaved.total
      ? `${notSaved.failed} of ${notSaved.total} ${notSaved.plural} were not saved.`
      : 'nothing was saved.';
  return `Not enough storage space on this device: ${lost}`;
}

export function describeError(error: unknown): string {
  if (error instanceof Error)
    return error.toString === Error.prototype.toString ? error.message : String(error);
  return String(error);
}

/** Runs a promise that nobody waits for, sending its failure to `reportFailure`. */
export function unawaited(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => reportFailure(what, error));
}
