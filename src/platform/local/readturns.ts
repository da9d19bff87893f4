/**
 * Readings that nobody is waiting on this moment (a list's counts, the first rows of lists in
 * view) take turns, one at a time: a screenful of tiles asking at once would fill the storage's
 * queue, and a list opened meanwhile would wait behind all of them for its rows, not behind one.
 * Readings `first` go before every waiting other: they are short, and they are what a press needs.
 */
export class ReadTurns {
  private readonly firsts: (() => Promise<void>)[] = [];
  private readonly others: (() => Promise<void>)[] = [];
  private busy = false;

  run<T>(read: () => Promise<T>, first = false): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      (first ? this.firsts : this.others).push(() => read().then(resolve, reject));
      this.next();
    });
  }

  private next(): void {
    if (this.busy) return;
    const turn = this.firsts.shift() ?? this.others.shift();
    if (!turn) return;
    this.busy = true;
    void turn().finally(() => {
      this.busy = false;
      this.next();
    });
  }
}
