import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The light, dark or system choice, kept on the device apart from the preferences: it belongs to
 * the device rather than to whoever signs in, and it is read before the backend is chosen. In the
 * browser it is a key of localStorage (where AsyncStorage keeps it), which the page reads too
 * before any script, so its own splash is drawn in the chosen scheme (public/index.html).
 */
export const SCHEME_KEY = 'velmora.colorScheme';

/** Read at once: the app's first drawing already has the kept scheme. */
export function keptSchemeNow(): string | null {
  try {
    return globalThis.localStorage?.getItem(SCHEME_KEY) ?? null;
  } catch {
    // Storage refused (a locked-down browser): the system's scheme it is.
    return null;
  }
}

export function readKeptScheme(): Promise<string | null> {
  return AsyncStorage.getItem(SCHEME_KEY);
}

export function keepScheme(choice: string): Promise<void> {
  return AsyncStorage.setItem(SCHEME_KEY, choice);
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
