import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The light, dark or system choice, kept on the device apart from the preferences: it belongs to
 * the device rather than to whoever signs in, and it is read before the backend is chosen. In the
 * browser AsyncStorage keeps it in localStorage under this very key, which the page reads too
 * before any script, so its own splash is drawn in the chosen scheme (public/index.html).
 */
export const SCHEME_KEY = 'velmora.colorScheme';

export function readKeptScheme(): Promise<string | null> {
  return AsyncStorage.getItem(SCHEME_KEY);
}

export function keepScheme(choice: string): Promise<void> {
  return AsyncStorage.setItem(SCHEME_KEY, choice);
}
