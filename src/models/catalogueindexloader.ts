// The full-text index of the search on Home. On phones it is in the one bundle, there at once;
// the web build fetches its code the first time someone searches (catalogueindexloader.web.ts).
import { RecordIndex } from './catalogueindex';

/** The index's class once its code is here (always, on phones). */
export const loadedRecordIndex = (): typeof RecordIndex | null => RecordIndex;

/** Fetches the index's code, once. */
export const loadRecordIndex = (): Promise<typeof RecordIndex> => Promise.resolve(RecordIndex);
