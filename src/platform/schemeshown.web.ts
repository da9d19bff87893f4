import { SCHEME_KEY } from './schemesetting';

/** Read at once: the app's first drawing already has the kept scheme. */
export function keptSchemeNow(): string | null {
  try {
    return globalThis.localStorage?.getItem(SCHEME_KEY) ?? null;
  } catch {
    // Storage refused (a locked-down browser): the system's scheme it is.
    return null;
  }
}

/**
 * Marks the page with the app's choice: its background, its own splash on the next start and the
 * browser's own controls and scroll bars follow it.
 */
export function showSchemeToSystem(choice: 'light' | 'dark' | 'system'): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  if (choice === 'system') delete root.dataset.scheme;
  else root.dataset.scheme = choice;
}
