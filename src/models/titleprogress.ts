import { getPreferences } from './prefkeys';
import { Question } from './question';
import { readViewed } from './viewedlist';

/** How far the user is through a title, as its tile shows it. */
export interface TitleProgress {
  viewed: number;
  total: number;
  done: boolean;
}

/**
 * The figures of a title from its viewed list and its number of questions. A list can still
 * hold a question deleted since it was marked, so the viewed figure never passes the total; a
 * title without questions is never done.
 */
export function titleProgress(viewedRefs: readonly string[], total: number): TitleProgress {
  const safeTotal = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
  const viewed = Math.min(new Set(viewedRefs).size, safeTotal);
  return { viewed, total: safeTotal, done: safeTotal > 0 && viewed === safeTotal };
}

/** The words a tile shows: "12 of 40 viewed", or "Done" once every question is viewed. */
export function progressText(progress: TitleProgress): string {
  return progress.done ? 'Done' : `${progress.viewed} of ${progress.total} viewed`;
}

/**
 * Reads a title's figures: the viewed list kept on the device and a count of its questions (one
 * count query; no question is read).
 */
export async function readTitleProgress(titleRef: string): Promise<TitleProgress> {
  const [stored, total] = await Promise.all([
    getPreferences().then((prefs) => readViewed(prefs, titleRef)),
    Question.empty().getItemsCountWhere('title', titleRef),
  ]);
  return titleProgress(stored.refs, total);
}
