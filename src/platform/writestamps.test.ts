import { ShownStorage, StampLedger, writeStamps } from './writestamps';

/** Two tabs' views of one localStorage: a tab's writes reach the other only when delivered. */
function twoTabs() {
  const views = [new Map<string, string>(), new Map<string, string>()];
  const inFlight: [number, string, string][] = [];
  const tab = (index: number): ShownStorage => ({
    getItem: (key) => views[index].get(key) ?? null,
    setItem: (key, value) => {
      views[index].set(key, value);
      inFlight.push([1 - index, key, value]);
    },
  });
  const deliver = () => {
    for (const [to, key, value] of inFlight.splice(0)) views[to].set(key, value);
  };
  return { tabs: [tab(0), tab(1)] as const, deliver };
}

function memoryLedger(): StampLedger {
  const stamps = new Map<string, string>();
  return { get: async (name) => stamps.get(name), put: async (name, stamp) => void stamps.set(name, stamp) };
}

let counter = 0;
const nextStamp = () => `stamp-${++counter}`;

describe('write stamps between tabs', () => {
  it('lets the next holder read only once the last holder’s writes have reached it', async () => {
    const { tabs, deliver } = twoTabs();
    const ledger = memoryLedger();
    const first = writeStamps(tabs[0], ledger, nextStamp);
    // The second tab's clock stands still: it waits for the writes, never for a limit.
    const second = writeStamps(tabs[1], ledger, nextStamp, () => 0);

    tabs[0].setItem('account', 'ada');
    await first.leave('accounts');
    let caughtUp = false;
    const waiting = second.catchUp('accounts').then(() => (caughtUp = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(caughtUp).toBe(false);
    deliver();
    await waiting;
    expect(tabs[1].getItem('account')).toBe('ada');
  });

  it('does not wait where no holder has left a stamp', async () => {
    const { tabs } = twoTabs();
    await expect(
      writeStamps(tabs[1], memoryLedger(), nextStamp).catchUp('accounts'),
    ).resolves.toBeUndefined();
  });

  it('gives up on a stamp that never shows, so a cleared storage cannot hold the lock for ever', async () => {
    const { tabs } = twoTabs();
    const ledger = memoryLedger();
    await writeStamps(tabs[0], ledger, nextStamp).leave('accounts');
    let clock = 0;
    // Each look at the clock moves it on a second: the limit is passed after a few polls.
    const stamps = writeStamps(tabs[1], ledger, nextStamp, () => (clock += 1000));
    await expect(stamps.catchUp('accounts')).resolves.toBeUndefined();
    expect(tabs[1].getItem('velmora.lock:accounts')).toBeNull();
  });
});
