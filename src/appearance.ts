import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

import { Palette, palettes, SchemeName } from './colors';
import { keepScheme, readKeptScheme } from './platform/schemesetting';
import { keptSchemeNow, showSchemeToSystem } from './platform/schemeshown';
import { ChangeNotifier } from './state/changenotifier';
import { log } from './state/log';

/** The user's choice on the profile screen; "system" follows the phone's or browser's setting. */
export type SchemeChoice = 'light' | 'dark' | 'system';

export const SCHEME_CHOICES: readonly { value: SchemeChoice; label: string }[] = [
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
  { value: 'system', label: 'System' },
];

function asChoice(kept: string | null): SchemeChoice {
  return kept === 'light' || kept === 'dark' ? kept : 'system';
}

function systemIsDark(): boolean {
  return Appearance.getColorScheme() === 'dark';
}

/**
 * The system's light or dark setting, watched once for all who read the scheme: a list reads it
 * several times a row, and a watch of the browser's media query each would make opening a list
 * pay for a hundred of them. While watched, the setting is kept here, so a reading asks nothing
 * of the system.
 */
class SystemScheme {
  private readonly listeners = new Set<() => void>();
  private watch: { remove: () => void } | null = null;
  private dark = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    if (!this.watch) {
      this.dark = systemIsDark();
      this.watch = Appearance.addChangeListener(() => {
        this.dark = systemIsDark();
        for (const told of [...this.listeners]) told();
      });
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0 || !this.watch) return;
      this.watch.remove();
      this.watch = null;
    };
  };

  isDark(): boolean {
    return this.watch ? this.dark : systemIsDark();
  }

  /** Reads the setting again: the app has just told the system which scheme it shows. */
  refresh(): void {
    if (this.watch) this.dark = systemIsDark();
  }
}

const systemScheme = new SystemScheme();

/**
 * The scheme chosen on this device. Needs nothing of the backend, so the start-up picture and
 * the failure screen are drawn in it too.
 */
class SchemeChoiceStore extends ChangeNotifier {
  current: SchemeChoice = asChoice(keptSchemeNow());

  /** What the device keeps, read once at start-up; a damaged entry is "system". */
  async load(): Promise<void> {
    try {
      this.set(asChoice(await readKeptScheme()));
    } catch (error) {
      // The app starts all the same, in the system's scheme.
      log(`the kept light or dark choice could not be read: ${String(error)}`);
    }
  }

  /** Shown at once; kept on the device for the next start. */
  choose(choice: SchemeChoice): Promise<void> {
    this.set(choice);
    return keepScheme(choice);
  }

  private set(choice: SchemeChoice): void {
    showSchemeToSystem(choice);
    systemScheme.refresh();
    if (choice === this.current) return;
    this.current = choice;
    this.notifyListeners();
  }
}

export const schemeChoice = new SchemeChoiceStore();

export function useSchemeChoice(): SchemeChoice {
  useSyncExternalStore(schemeChoice.subscribe, schemeChoice.version);
  return schemeChoice.current;
}

/** Tells `listener` when the scheme shown may have changed: the choice, or the system's setting. */
function subscribeToScheme(listener: () => void): () => void {
  const unsubscribe = schemeChoice.subscribe(listener);
  const unwatch = systemScheme.subscribe(listener);
  return () => {
    unsubscribe();
    unwatch();
  };
}

function schemeShown(): SchemeName {
  const choice = schemeChoice.current;
  if (choice !== 'system') return choice;
  return systemScheme.isDark() ? 'dark' : 'light';
}

/**
 * The scheme the screens are drawn in: the choice, or the system's own setting. Read by every
 * component with colours (a list reads it several times a row), so it is one subscription to both
 * rather than one to each.
 */
export function useSchemeName(): SchemeName {
  return useSyncExternalStore(subscribeToScheme, schemeShown);
}

/** The colours of the scheme shown: every screen reads its colours here. */
export function usePalette(): Palette {
  return palettes[useSchemeName()];
}

/**
 * A screen's styles, made from the palette of the scheme shown: made once per scheme and kept,
 * as `StyleSheet.create` at a module's top would be.
 */
export function themedStyles<T>(make: (palette: Palette) => T): () => T {
  const made = new Map<Palette, T>();
  return function useThemedStyles() {
    const palette = usePalette();
    let styles = made.get(palette);
    if (styles === undefined) {
      styles = make(palette);
      made.set(palette, styles);
    }
    return styles;
  };
}
