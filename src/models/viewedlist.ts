import { PrefKeys } from './prefkeys';
import { withTabLock } from '../platform/tabs';

import type { Preferences } from '../platform/types';

/** What the store holds under a title: its viewed list, or a value that is not a list of texts. */
export type StoredViewed = { refs: string[]; damaged: false } | { refs: []; damaged: true; value: unknown };

/**
 * Reads a title's viewed list. A value that is not a list of texts (a text, a number, a list of
 * numbers) reads as empty and says it is damaged, so no one takes its letters for questions.
 */
export async function readViewed(prefs: Preferences, titleRef: string): Promise<StoredViewed> {
  // Read once, as it is stored, so a value of another kind can be told from none.
  const value = await prefs.get(PrefKeys.viewed(titleRef).key);
  if (value === null) return { refs: [], damaged: false };
  if (Array.isArray(value) && value.every((ref) => typeof ref === 'string')) {
    return { refs: [...value], damaged: false };
  }
  return { refs: [], damaged: true, value };
}

/** The marks one viewer made since its last save: each ref's last word, in the order given. */
export type MarkChanges = ReadonlyMap<string, boolean>;

/**
 * What a save writes: the viewer's own list, in its order, where the store still agrees or the
 * viewer changed it; then whatever else the store holds that the viewer did not unmark (another
 * tab's marks, or those a failed read kept from it).
 */
export function mergedViewed(shown: readonly string[], changes: MarkChanges, stored: readonly string[]) {
  const storedSet = new Set(stored);
  const kept = shown.filter((ref) => changes.get(ref) === true || storedSet.has(ref));
  const keptSet = new Set(kept);
  const others = stored.filter((ref) => !keptSet.has(ref) && changes.get(ref) !== false);
  return [...new Set([...kept, ...others])];
}

/**
 * Saves a viewer's marks under `titleRef`, merged with what the store holds now, while holding a
 * lock that every tab's save of the title takes: marks made in two tabs are all kept.
 * `replace` writes `shown` as it stands (the user cleared the progress). A damaged stored value is
 * replaced only when the user has made a mark; otherwise it is left for the next save.
 * Resolves to whether it wrote.
 */
export function saveViewed(
  prefs: Preferences,
  titleRef: string,
  shown: readonly string[],
  changes: MarkChanges,
  replace: boolean,
): Promise<boolean> {
  return withTabLock(`velmora.viewed:${titleRef}`, async () => {
    const stored = replace ? null : await readViewed(prefs, titleRef);
    if (stored?.damaged && changes.size === 0) return false;
    const next = stored ? mergedViewed(shown, changes, stored.refs) : [...shown];
    await PrefKeys.viewed(titleRef).write(prefs, next);
    for (const listener of [...savedListeners]) listener(titleRef);
    return true;
  });
}

const savedListeners = new Set<(titleRef: string) => void>();

/**
 * Tells `listener` the path of each title whose viewed list a save has just written, so what
 * shows a title's progress elsewhere (its tile) follows. Returns the call that stops telling it.
 */
export function onViewedSaved(listener: (titleRef: string) => void): () => void {
  savedListeners.add(listener);
  return () => savedListeners.delete(listener);
}
