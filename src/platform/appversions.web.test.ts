import { watchVersions, Worker, WorkerContainer, WorkerRegistration } from './appversions.web';

/** Listeners by event name, fired by hand. */
class Events {
  private listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void): void {
    // Builds a new array, so a listener added while an event is firing is first called at the next
    // one.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string): void {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
}

class FakeWorker extends Events implements Worker {
  state = 'installing';
  received: unknown[] = [];
  postMessage(message: unknown): void {
    this.received.push(message);
  }
  become(state: string): void {
    // Set before the event fires, because listeners are told nothing and must read the state
    // themselves.
    this.state = state;
    this.fire('statechange');
  }
}

class FakeRegistration extends Events implements WorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  /**
   * Resolves without firing anything: a new version appears only when a test calls found().
   */
  update = jest.fn(async () => undefined);
  /** The browser found a new worker file and installs it. */
  found(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.fire('updatefound');
    // At this moment the worker is still under installing and waiting is null; it moves over only
    // after the listeners have run.
    worker.become('installed');
    this.installing = null;
    this.waiting = worker;
    return worker;
  }
}

class FakeContainer extends Events implements WorkerContainer {
  registered: string[] = [];
  constructor(
    public controller: object | null,
    readonly registration = new FakeRegistration(),
  ) {
    super();
  }
  async register(url: string): Promise<WorkerRegistration> {
    this.registered.push(url);
    return this.registration;
  }
  /** A worker takes over the page. */
  takenOver(): void {
    // Already non-null when the event fires, so a first visit can be told apart only by looking at
    // the controller earlier.
    this.controller = {};
    this.fire('controllerchange');
  }
}

/** Watches `container`; returns the offers made so far and the reloads done. */
async function watching(container: FakeContainer) {
  // Filled live: offers made after this function returns still show up in the array the test
  // holds.
  const offers: (() => void)[] = [];
  const reload = jest.fn();
  await watchVersions(container, (accept) => offers.push(accept), reload);
  return { offers, reload };
}

describe('a new version of the web app waits for the user', () => {
  it('a first visit installs the worker, which takes the page over without any offer', async () => {
    // A null controller means no worker serves the page yet, which makes this a first visit.
    const container = new FakeContainer(null);
    const { offers, reload } = await watching(container);
    expect(container.registered).toEqual(['/sw.js']);
    container.registration.found();
    container.takenOver();
    expect(offers).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['waiting when the app starts', true],
    ['found while the app runs', false],
  ])(
    'a version %s is offered; only agreeing lets it take over, and then this tab reloads',
    async (_case, atStart) => {
      const container = new FakeContainer({});
      const { registration } = container;
      // Put in place before watching starts and with no event, so it must be noticed by looking at
      // the registration.
      if (atStart) registration.waiting = new FakeWorker();
      const { offers, reload } = await watching(container);
      if (!atStart) registration.found();
      expect(offers).toHaveLength(1);
      const waiting = registration.waiting as FakeWorker | null;
      expect(waiting?.received).toEqual([]);
      offers[0]();
      expect(waiting?.received).toEqual([{ type: 'SKIP_WAITING' }]);
      // Agreeing only sends the message; the reload waits for the controller to change.
      expect(reload).not.toHaveBeenCalled();
      container.takenOver();
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('a version another tab let in is offered here, and this tab is not reloaded unasked', async () => {
    const container = new FakeContainer({});
    const { offers, reload } = await watching(container);
    // The controller changes though this tab sent no message, so the new worker is already in
    // charge and accepting reloads at once, with no further event.
    container.takenOver();
    expect(reload).not.toHaveBeenCalled();
    expect(offers).toHaveLength(1);
    offers[0]();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
