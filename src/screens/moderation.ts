import { nowMillis, startStoreWork } from '../Helpers/storework';
import { Report } from '../models/report';
import { SafetyBloc } from '../models/safety';
import { RosterEntry } from '../models/suspension';
import { read } from '../state/provider';
import { showSnackBar } from '../state/snackbar';

import type { Reviewed } from '../models/review';
import type { AppContextHandle } from '../state/appobjects';

/** Deletes the reports at `reportPaths`: the moderator has dealt with them. */
function dismissAll(reportPaths: readonly string[]): Promise<unknown> {
  return Promise.all(
    reportPaths.map((path) => {
      const report = Report.empty();
      report.setref(path);
      return report.removeItem();
    }),
  );
}

export function dismissReports(reportPaths: readonly string[]): void {
  startStoreWork('Could not dismiss the reports', () => dismissAll(reportPaths));
  showSnackBar('Reports dismissed', 2000);
}

/** "Remove": the item goes for everyone, and its reports with it. */
export function removeItem(item: Reviewed, reportPaths: readonly string[] = []): void {
  startStoreWork('Could not remove the item', async () => {
    await item.removeItem();
    await dismissAll(reportPaths);
  });
  showSnackBar('Removed', 2000);
}

/** "Approve": the item's status becomes APPROVED, nothing else of it changes; its reports go. */
export function approveItem(item: Reviewed, reportPaths: readonly string[] = []): void {
  startStoreWork('Could not approve the item', async () => {
    await item.updateStatus('APPROVED');
    await dismissAll(reportPaths);
  });
  showSnackBar('Approved', 2000);
}

/** "Suspend author": the item's owner reads on, but adds and changes nothing any more. */
export function suspendAuthorOf(ctx: AppContextHandle, item: Reviewed): void {
  const owner = item.owner;
  const by = read(ctx, SafetyBloc).signedInUid;
  if (!owner || !by) return;
  startStoreWork('Could not suspend the author', () =>
    RosterEntry.suspension(owner, by, nowMillis()).updateItem(),
  );
  showSnackBar('Author suspended', 2000);
}
