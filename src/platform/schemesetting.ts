import AsyncStorage from '@react-native-async-storage/async-storage';
import { Appearance } from 'react-native';

/**
 * The light, dark or system choice, kept on the device apart from the preferences: it belongs to
 * the device rather than to whoever signs in, and it is read before the backend is chosen.
 */
export const SCHEME_KEY = 'velmora.colorScheme';

/** A phone learns the kept choice only by reading it: nothing is known before. */
export function keptSchemeNow(): string | null {
  return null;
}

export function readKeptScheme(): Promise<string | null> {
  return AsyncStorage.getItem(SCHEME_KEY);
}

export function keepScheme(choice: string): Promise<void> {
  return AsyncStorage.setItem(SCHEME_KEY, choice);
}

/**
 * Tells the system the app's own choice, so what it draws for the app (the keyboard, the status
 * bar, its dialogs) follows; "system" hands the choice back.
 */
export function showSchemeToSystem(choice: 'light' | 'dark' | 'system'): void {
  Appearance.setColorScheme?.(choice === 'system' ? 'unspecified' : choice);
}
