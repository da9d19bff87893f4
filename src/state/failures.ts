import { log } from './log';
import { showSnackBar } from './snackbar';

/**
 * Where a write that nobody waits for reports its failure: the user is told what failed, wherever
 * they are by then, and the message stays until they dismiss it. The failure is logged.
 */
export function reportFailure(what: string, error: unknown): void {
  log(`${what}: ${describeError(error)}`);
  showSnackBar(`${what}: ${describeError(error)}`, Number.POSITIVE_INFINITY, { sticky: true });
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
