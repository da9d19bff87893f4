/*
 * Checks that a value fetched on demand is requested once, shared between callers, and asked for
 * again after a failure.
 */
import { fetchedOnce } from './fetchedonce';

describe('fetchedOnce', () => {
  it('fetches once for every caller and then gives the code at once', async () => {
    const fetch = jest.fn(() => Promise.resolve('code'));
    const code = fetchedOnce(fetch);
    expect(code.loaded()).toBeNull();
    // Both calls run before the fetch settles, so the second has to receive the first one's
    // pending promise; remembering just the arrived value would fetch twice.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    expect(code.loaded()).toBe('code');
    await code.load();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next call', async () => {
    const fetch = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const code = fetchedOnce<string>(fetch);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    await expect(code.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
