import { AuthBloc } from '../auth/myauth';
import { read } from '../state/provider';
import { showSnackBar } from '../state/snackbar';

import type { AppContextHandle } from '../state/appobjects';

/** How long an owner refusal stays on screen. */
const REFUSAL_MS = 3000;

export interface Owned {
  owner: string | null;
}

/**
 * True when the signed-in user may NOT change `item`. Nobody owns a record without an owner, and
 * a missing uid matches nothing, so an empty owner never lets an unknown user through.
 */
export function checkOwner(ctx: AppContextHandle, item: Owned): boolean {
  const uid = read(ctx, AuthBloc).uid;
  return !uid || !item.owner || item.owner !== uid;
}

/** Runs `go` for the record's owner; anyone else is told `refusal` and nothing happens. */
export function asOwner(ctx: AppContextHandle, item: Owned, refusal: string, go: () => void): void {
  if (checkOwner(ctx, item)) {
    showSnackBar(refusal, REFUSAL_MS);
    return;
  }
  go();
}

export const EDIT_REFUSAL = 'Only the author can edit this';
export const DELETE_REFUSAL = 'Only the author can delete this';
