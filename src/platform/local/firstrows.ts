import { ReadTurns } from './readturns';
import { DocumentRecords, StoredDocument } from './records';
import { Query } from '../types';

/** How many of a list's newest documents are read ahead: more than a first drawing shows. */
export const FIRST_ROWS = 12;
/** How many lists' first rows are kept at most; the oldest readings go first. */
const KEPT_MOST = 48;
/** How many readings ahead may wait their turn; a long list of tiles asks for no more. */
const WAITING_MOST = 40;

/**
 * The first rows of lists whose rows are in view (a category's titles), read before anyone
 * presses one: the press then opens its list with them at once, whatever made it (a finger, a
 * mouse, a key, a screen reader), and however busy the storage is with other readings. Only a
 * storage with an ordered index reads them; what a write may have changed since is never used.
 */
export class FirstRowsAhead {
  private readonly kept = new Map<string, { generation: number; docs: StoredDocument[] }>();
  private readonly waiting = new Set<string>();

  constructor(
    private readonly records: DocumentRecords,
    private readonly turns: ReadTurns,
    /** The number of writes seen so far to a collection, here or in another tab. */
    private readonly generationOf: (collection: string) => number,
    private readonly ready: () => Promise<void>,
  ) {}

  ask(query: Query): void {
    const { collection, where, orderByDesc } = query;
    const readHead = this.records.readHead?.bind(this.records);
    if (!readHead || !where || !orderByDesc) return;
    const key = JSON.stringify(query);
    if (this.waiting.has(key) || this.waiting.size >= WAITING_MOST || this.inHand(query)) return;
    this.waiting.add(key);
    this.turns
      .run(async () => {
        await this.ready();
        const generation = this.generationOf(collection);
        const docs = await readHead(collection, where, orderByDesc, FIRST_ROWS);
        if (docs && this.generationOf(collection) === generation) this.keep(key, generation, docs);
      }, true)
      // A reading that failed is no loss: the press reads them as it would have anyway.
      .catch(() => undefined)
      .finally(() => this.waiting.delete(key));
  }

  /** The first rows of `query` read ahead, if nothing has been written to its collection since. */
  inHand(query: Query): StoredDocument[] | null {
    const key = JSON.stringify(query);
    const kept = this.kept.get(key);
    if (!kept) return null;
    if (kept.generation !== this.generationOf(query.collection)) {
      this.kept.delete(key);
      return null;
    }
    return kept.docs;
  }

  private keep(key: string, generation: number, docs: StoredDocument[]): void {
    this.kept.delete(key);
    this.kept.set(key, { generation, docs });
    if (this.kept.size > KEPT_MOST) this.kept.delete(this.kept.keys().next().value!);
  }
}
