/**
 * Code kept out of the first screen's file and fetched the first time it is asked for (the web
 * build's `import()`): `loaded()` gives it once it has arrived, else null; `load()` fetches it,
 * once, and a failed fetch is tried again on the next call.
 */
export function fetchedOnce<T>(fetch: () => Promise<T>): { loaded: () => T | null; load: () => Promise<T> } {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}
