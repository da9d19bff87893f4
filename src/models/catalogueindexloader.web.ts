// The full-text index of the search on Home (MiniSearch), kept out of the first screen's code:
// fetched as a file of its own the first time someone looks at the search field.
import { fetchedOnce } from '../state/fetchedonce';

import type { RecordIndex } from './catalogueindex';

const indexCode = fetchedOnce<typeof RecordIndex>(() =>
  import('./catalogueindex').then((m) => m.RecordIndex),
);

/** The index's class once its code has arrived, else null. */
export const loadedRecordIndex = indexCode.loaded;

/** Fetches the index's code, once; a failed fetch is tried again on the next call. */
export const loadRecordIndex = indexCode.load;
