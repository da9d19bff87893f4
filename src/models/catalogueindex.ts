import MiniSearch from 'minisearch';

import { foldText, queryWords, wordsOf } from './textfold';

/** What the index keeps of a category or a title: its path and the texts searched. */
export interface Indexed {
  ref: string;
  name: string;
  note: string;
}

const FIELDS = ['name', 'note'];

/**
 * One kind of record (categories, or titles) in a full-text index (MiniSearch): found by any word
 * of its name or note, case and accents aside, the last word of a query also as the start of a
 * word, so results follow the typing. A name counts for more than a note.
 */
export class RecordIndex {
  private readonly search: MiniSearch<Indexed>;

  constructor(records: readonly Indexed[]) {
    this.search = new MiniSearch<Indexed>({
      idField: 'ref',
      fields: FIELDS,
      tokenize: wordsOf,
      processTerm: (term) => foldText(term) || null,
    });
    // A listing can hold a path twice only through damage; the index takes the first.
    const seen = new Set<string>();
    this.search.addAll(records.filter((record) => !seen.has(record.ref) && seen.add(record.ref)));
  }

  /** The paths of the records holding every word of `query`, best first; none for no words. */
  find(query: string): string[] {
    const words = queryWords(query);
    if (words.length === 0) return [];
    return this.search
      .search(words.join(' '), {
        combineWith: 'AND',
        boost: { name: 2 },
        prefix: (_term, at, terms) => at === terms.length - 1,
      })
      .map((hit) => String(hit.id));
  }
}
