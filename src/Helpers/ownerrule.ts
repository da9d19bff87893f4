import { showSnackBar } from '../state/snackbar';

/** How long an owner refusal stays on screen. */
const REFUSAL_MS = 3000;

export interface Owned {
  owner: string | null;
}

/**
 * True when `uid` (null: nobody signed in) may NOT change `item`. Nobody owns a record without an
 * owner, and a missing uid matches nothing, so an empty owner never lets an unknown user through.
 */
export function checkOwner(uid: string | null, item: Owned): boolean {
  return !uid || !item.owner || item.owner !== uid;
}

/** Runs `go` for the record's owner `uid`; anyone else is told `refusal` and nothing happens. */
export function asOwner(uid: string | null, item: Owned, refusal: string, go: () => void): void {
  if (checkOwner(uid, item)) {
    showSnackBar(refusal, REFUSAL_MS);
    return;
  }
  go();
}

export const EDIT_REFUSAL = 'Only the author can edit this';
export const DELETE_REFUSAL = 'Only the author can delete this';
