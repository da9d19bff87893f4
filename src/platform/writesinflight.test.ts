/*
 * Checks that wrapped services count a document or preference write from its call until its
 * promise settles, and leave reads and listings out. The write cases replace the inner method with
 * a promise ended by hand, so the count can be read mid-write. That count belongs to the module,
 * not to one wrapper, so a write left pending would spoil the cases after it.
 */
import { withWritesTracked, writesInFlight } from './writesinflight';
import { actAs, freshBackend } from '../testing/backend';

/** A promise with its ends in hand. */
function held() {
  let release!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('writes on their way', () => {
  it.each([
    ['a document added', 'documents', 'add'],
    ['a document overwritten', 'documents', 'set'],
    ['a document deleted', 'documents', 'remove'],
    ['a preference written', 'preferences', 'setStringList'],
    ['preferences cleared', 'preferences', 'clear'],
  ] as const)('count %s until it ends, whether it succeeds or fails', async (_case, service, method) => {
    const { services } = await freshBackend();
    const tracked = withWritesTracked(services);
    for (const outcome of ['succeeds', 'fails'] as const) {
      const write = held();
      const target = services[service] as unknown as Record<string, () => Promise<void>>;
      // The spy can go in after wrapping because the wrapper looks the method up on the inner
      // service at call time.
      jest.spyOn(target, method).mockReturnValue(write.promise);
      const call = (tracked[service] as unknown as Record<string, (...args: unknown[]) => Promise<void>>)[
        method
      ]('Categories/a', {});
      expect(writesInFlight()).toBe(1);
      if (outcome === 'succeeds') write.release();
      else write.fail(new Error('refused'));
      await call.catch(() => undefined);
      expect(writesInFlight()).toBe(0);
    }
  });

  it('does not count reads and listings', async () => {
    const { services } = await freshBackend();
    actAs('user-1');
    const tracked = withWritesTracked(services);
    const reading = tracked.documents.get('Categories/a');
    const counting = tracked.documents.count({ collection: 'Categories' });
    const preference = tracked.preferences.getBool('k');
    const listing = tracked.documents.listen(
      { collection: 'Categories' },
      () => undefined,
      () => undefined,
    );
    // Read before anything is awaited, while a counted read would still show.
    expect(writesInFlight()).toBe(0);
    await Promise.all([reading, counting, preference]);
    listing.stop();
  });
});
