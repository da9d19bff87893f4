import { IDBPDatabase, IDBPObjectStore, StoreNames } from 'idb';

/** The object store a write works on, inside the transaction of its turn. */
export type WriteStore<Layout> = IDBPObjectStore<
  Layout,
  [StoreNames<Layout>],
  StoreNames<Layout>,
  'readwrite'
>;

interface Write<Layout> {
  /** The keys it touches: two writes of one key never share a transaction, so they keep their order. */
  keys: readonly string[];
  run: (store: WriteStore<Layout>) => Promise<unknown>;
  resolve: (result: unknown) => void;
  reject: (error: unknown) => void;
}

interface Turn<Layout> {
  writes: Write<Layout>[];
  keys: Set<string>;
}

/**
 * Writes to one object store, gathered into one transaction for all those that arrive while the
 * previous one commits. A transaction costs the browser about as much as a hundred writes inside
 * one, so a burst of writes (a fill, a bulk import, many adds at once) commits in a few
 * transactions instead of one each. Writes to one key commit in the order they were asked for.
 * Each write settles when its transaction has committed. When a shared transaction fails (one
 * write refused, the disk full), nothing of it is kept and each of its writes is tried again in a
 * transaction of its own, so each succeeds or fails alone, as it would have without the sharing.
 */
export class WriteQueue<Layout> {
  private readonly turns: Turn<Layout>[] = [];
  private busy = false;

  constructor(
    private readonly database: () => Promise<IDBPDatabase<Layout>>,
    private readonly storeName: StoreNames<Layout>,
  ) {}

  write<T>(keys: readonly string[], run: (store: WriteStore<Layout>) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let turn = this.turns[this.turns.length - 1];
      if (!turn || keys.some((key) => turn!.keys.has(key))) {
        turn = { writes: [], keys: new Set() };
        this.turns.push(turn);
      }
      turn.writes.push({ keys, run, resolve: resolve as (result: unknown) => void, reject });
      for (const key of keys) turn.keys.add(key);
      // The writes asked for in this same task join the first transaction too.
      if (!this.busy) {
        this.busy = true;
        void Promise.resolve().then(() => this.next());
      }
    });
  }

  private next(): void {
    const turn = this.turns.shift();
    if (!turn) {
      this.busy = false;
      return;
    }
    void this.commit(turn.writes).finally(() => this.next());
  }

  private async commit(writes: Write<Layout>[]): Promise<void> {
    let tx;
    try {
      tx = (await this.database()).transaction(this.storeName, 'readwrite');
    } catch (error) {
      for (const write of writes) write.reject(error);
      return;
    }
    const store = tx.objectStore(this.storeName);
    // A write that throws before it reaches the store fails alone; one the store refuses aborts the transaction.
    const outcomes = writes.map(async (write) => {
      try {
        return { ok: true as const, value: await write.run(store) };
      } catch (error) {
        return { ok: false as const, error };
      }
    });
    let failure: unknown = null;
    await tx.done.catch((error: unknown) => (failure = error ?? new Error('the transaction was aborted')));
    const results = await Promise.all(outcomes);
    if (failure !== null && writes.length > 1) {
      // In the order asked, so two writes of one key (never in one turn) keep theirs.
      for (const write of writes) await this.commit([write]);
      return;
    }
    writes.forEach((write, i) => {
      const result = results[i];
      if (failure !== null) write.reject(failure);
      else if (!result.ok) write.reject(result.error);
      else write.resolve(result.value);
    });
  }
}
