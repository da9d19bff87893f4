import { nowMillis, startStoreWork } from '../Helpers/storework';
import { SafetyBloc } from '../models/safety';
import { read } from '../state/provider';
import { showSnackBar } from '../state/snackbar';

import type { ReportAnswer } from './reportdialog';
import type { AppContextHandle } from '../state/appobjects';

export const SUSPENDED_REFUSAL = 'Your account can no longer add or change content.';

/**
 * True, with the refusal on screen, when the signed-in user is suspended: they read, but add and
 * change nothing. The store refuses them too; this tells them why before anything is tried.
 */
export function refusedAsSuspended(ctx: AppContextHandle): boolean {
  if (!read(ctx, SafetyBloc).suspended) return false;
  showSnackBar(SUSPENDED_REFUSAL);
  return true;
}

/** How long the snack bar with UNDO stays. */
const UNDO_MS = 8000;

export interface Reportable {
  ref?: string;
  owner: string | null;
  author: string | null;
}

/** What the item shows as its main text, for the report dialog: its name or its question. */
export function subjectOf(item: { toMap(): Record<string, unknown> }): string {
  const map = item.toMap();
  const text = typeof map.name === 'string' ? map.name : map.question;
  return typeof text === 'string' ? text : '';
}

/** The name a blocked author is listed by: the author name the item showed. */
export function shownAuthor(item: Reportable): string {
  return item.author && item.author.trim() !== '' ? item.author : 'Unnamed author';
}

/**
 * Whether the signed-in user may hide everything by the item's author: it has one, and it is
 * someone else.
 */
export function canBlockAuthorOf(ctx: AppContextHandle, item: Reportable): boolean {
  const uid = read(ctx, SafetyBloc).signedInUid;
  return !!item.owner && !!uid && item.owner !== uid;
}

/**
 * Sends the report and hides the item from the user at once (their reports list follows it);
 * with the answer's wish, hides its author too. UNDO takes both back, once they are written.
 */
export function reportItem(
  ctx: AppContextHandle,
  item: Reportable,
  answer: ReportAnswer,
  forScreen?: string,
): void {
  const safety = read(ctx, SafetyBloc);
  const path = item.ref;
  if (!path || refusedAsSuspended(ctx)) return;
  const owner = answer.alsoBlock && canBlockAuthorOf(ctx, item) ? item.owner : null;
  const sent = safety.report(path, answer.reason, answer.note, nowMillis());
  startStoreWork('Could not send the report', () => sent);
  const blocked = owner ? safety.block(owner, shownAuthor(item)) : null;
  if (blocked) startStoreWork('Could not hide the author', () => blocked);
  const undo = () => {
    startStoreWork('Could not take the report back', () =>
      sent.catch(() => {}).then(() => safety.undoReport(path)),
    );
    if (owner && blocked) {
      startStoreWork('Could not show the author again', () =>
        blocked.catch(() => {}).then(() => safety.unblock(owner)),
      );
    }
  };
  showSnackBar(
    owner ? 'Reported. It and its author are hidden from you.' : 'Reported. It is hidden from you.',
    UNDO_MS,
    {
      action: { label: 'UNDO', accessibilityLabel: 'Undo the report', onPress: undo },
      forScreen,
    },
  );
}

/** "Hide everything by this author": blocks the item's owner, with UNDO. */
export function blockAuthorOf(ctx: AppContextHandle, item: Reportable): void {
  const owner = item.owner;
  if (!owner || !canBlockAuthorOf(ctx, item)) return;
  const safety = read(ctx, SafetyBloc);
  const name = shownAuthor(item);
  const blocked = safety.block(owner, name);
  startStoreWork('Could not hide the author', () => blocked);
  showSnackBar(`Everything by ${name} is hidden from you.`, UNDO_MS, {
    action: {
      label: 'UNDO',
      accessibilityLabel: `Undo hiding ${name}`,
      onPress: () =>
        startStoreWork('Could not show the author again', () =>
          blocked.catch(() => {}).then(() => safety.unblock(owner)),
        ),
    },
  });
}
