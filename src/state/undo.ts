import { reportFailure } from './failures';
import { hiddenDocuments } from './hiddendocuments';
import { showSnackBar } from './snackbar';

/** How long a deletion can be taken back. */
export const UNDO_MS = 5000;

/**
 * Takes a document out of view and offers to take that back: "Deleted "<name>"" with UNDO for a
 * few seconds. Only when the message goes without UNDO is the deletion sent; until then nothing
 * has changed in the store, so an app closed meanwhile has deleted nothing. A deletion the store
 * refuses brings the row back and says why.
 */
export function deleteWithUndo({
  path,
  name,
  send,
  failure,
}: {
  path: string;
  name: string;
  send: () => Promise<unknown>;
  /** The message's start when the store refuses: "Could not delete the category". */
  failure: string;
}): void {
  hiddenDocuments.hide(path);
  showSnackBar(`Deleted "${name}"`, UNDO_MS, {
    action: {
      label: 'UNDO',
      accessibilityLabel: `Undo deleting "${name}"`,
      onPress: () => hiddenDocuments.show(path),
    },
    onGone: () => {
      let sending: Promise<unknown>;
      try {
        sending = send();
      } catch (error) {
        sending = Promise.reject(error);
      }
      sending.catch((error: unknown) => {
        hiddenDocuments.show(path);
        reportFailure(failure, error);
      });
    },
  });
}

/**
 * Offers to take back a change already made on screen (cleared marks): `undo` runs on UNDO; the
 * change itself stands when the message goes.
 */
export function offerUndo(text: string, undoLabel: string, undo: () => void): void {
  showSnackBar(text, UNDO_MS, { action: { label: 'UNDO', accessibilityLabel: undoLabel, onPress: undo } });
}
