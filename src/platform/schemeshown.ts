import { Appearance } from 'react-native';

/** A phone learns the kept choice only by reading it: nothing is known before. */
export function keptSchemeNow(): string | null {
  return null;
}

/**
 * Tells the system the app's own choice, so what it draws for the app (the keyboard, the status
 * bar, its dialogs) follows; "system" hands the choice back.
 */
export function showSchemeToSystem(choice: 'light' | 'dark' | 'system'): void {
  Appearance.setColorScheme?.(choice === 'system' ? 'unspecified' : choice);
}
