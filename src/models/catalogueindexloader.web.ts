// The full-text index of the search on Home (MiniSearch), kept out of the first screen's code:
// fetched as a file of its own the first time someone looks at the search field.
import type { RecordIndex } from './catalogueindex';

let loaded: typeof RecordIndex | null = null;
let loading: Promise<typeof RecordIndex> | null = null;

/** The index's class once its code has arrived, else null. */
export const loadedRecordIndex = (): typeof RecordIndex | null => loaded;

/** Fetches the index's code, once; a failed fetch is tried again on the next call. */
export function loadRecordIndex(): Promise<typeof RecordIndex> {
  loading ??= import('./catalogueindex').then(
    (module) => (loaded = module.RecordIndex),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
