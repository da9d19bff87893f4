/**
 * While `busy()` holds, closing or reloading the page asks first: a write on its way would be
 * lost. The browser words the question itself.
 */
export function guardUnloadWhile(busy: () => boolean): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('beforeunload', (event) => {
    if (!busy()) return;
    event.preventDefault();
    // Older browsers ask only when a return value is set.
    event.returnValue = '';
  });
}

/**
 * Asks the browser to keep the site's storage under pressure rather than clear it: the embedded
 * backend's documents live nowhere else. The answer changes nothing the app does.
 */
export function askToKeepStorage(): void {
  const storage = (globalThis.navigator as Navigator | undefined)?.storage;
  if (typeof storage?.persist !== 'function') return;
  storage.persist().catch(() => undefined);
}
