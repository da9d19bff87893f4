import { services } from '../platform';
import { Preferences } from '../platform/types';

/**
 * Every preference the app keeps on the device, with its value type. All reads and writes go
 * through these declarations.
 */
export interface PrefKey<T> {
  key: string;
  read(store: Preferences): Promise<T | null>;
  write(store: Preferences, value: T): Promise<void>;
}

function boolKey(key: string): PrefKey<boolean> {
  return { key, read: (s) => s.getBool(key), write: (s, v) => s.setBool(key, v) };
}

function textKey(key: string): PrefKey<string> {
  return { key, read: (s) => s.getString(key), write: (s, v) => s.setString(key, v) };
}

function listKey(key: string): PrefKey<string[]> {
  return { key, read: (s) => s.getStringList(key), write: (s, v) => s.setStringList(key, v) };
}

export const PrefKeys = {
  /** A sign-in is to be resumed at the next start. Missing: false. */
  signedIn: boolKey('signedIn'),
  /** The terms dialog has not been agreed to on this device. Missing: true. */
  firsttimer: boolKey('firsttimer'),
  name: textKey('name'),
  email: textKey('email'),
  imageUrl: textKey('image_url'),
  uid: textKey('uid'),
  signInProvider: textKey('sign_in_provider'),
  /** Whose viewed lists the device keeps: the user who signed in last. */
  viewedOwner: textKey('viewed_owner'),
  /**
   * Where the user stopped, for Home's "Continue": [uid, title's path, question's path] of the
   * card shown last. Only that user's Home offers it.
   */
  lastCard: listKey('last_card'),
  /** The refs of a title's questions marked viewed, in marking order, under the title's own path. */
  viewed: (titleRef: string): PrefKey<string[]> => listKey(titleRef),
} as const;

const FIXED_KEYS: ReadonlySet<string> = new Set(
  Object.values(PrefKeys)
    .filter((entry): entry is PrefKey<never> => typeof entry !== 'function')
    .map((entry) => entry.key),
);

/** Whether a stored key is a title's viewed list: every key that is not one of the fixed ones. */
export function isViewedListKey(key: string): boolean {
  return !FIXED_KEYS.has(key);
}

/** The preference store; asked for anew by each operation. */
export async function getPreferences(): Promise<Preferences> {
  return services().preferences;
}
