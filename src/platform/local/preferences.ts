/*
 * Keeps flags, texts and lists of texts in device storage, each as JSON tagged with its kind.
 * Setters wrap a value with its tag and write it; getters go through one shared read that parses
 * the text, checks its shape and moves damaged text to quarantine. A typed getter gives null alike
 * for a missing, a damaged and a differently tagged value. Nothing is cached here, so each read
 * goes to the storage again.
 */
import { Preferences } from '../types';
import { KeyValueStorage } from './keyvalue';
import { quarantineKey } from './records';
import { refusingWhenFull } from '../storagefull';

const PREF_PREFIX = 'velmora.pref:';

/**
 * A flag is stored as {"t":"bool","v":true}; `t` decides which type `v` must have.
 */
type Stored = { t: 'bool'; v: boolean } | { t: 'text'; v: string } | { t: 'list'; v: string[] };

/**
 * List entries are tested one by one: {"t":"list","v":["a",7]} fails because of the 7, while an
 * empty list passes.
 */
function isStored(value: unknown): value is Stored {
  if (value === null || typeof value !== 'object') return false;
  const { t, v } = value as { t?: unknown; v?: unknown };
  if (t === 'bool') return typeof v === 'boolean';
  if (t === 'text') return typeof v === 'string';
  if (t === 'list') return Array.isArray(v) && v.every((entry) => typeof entry === 'string');
  return false;
}

/**
 * The preference store on device storage. Its keys sit under their own prefix, so clearing the
 * preferences leaves the embedded backend's documents and accounts alone.
 */
export class LocalPreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The stored value; a damaged one is set aside (kept, not deleted) and reads as missing. */
  private async read(key: string): Promise<Stored | null> {
    // Null here means there is no such key. A stored JSON null is the text "null": it parses,
    // fails isStored and is quarantined.
    const raw = await this.storage.getItem(PREF_PREFIX + key);
    if (raw === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      // Awaited, so the bad value has left the key before the caller gets its null and perhaps
      // saves anew; a late removal could delete that new save.
      await quarantineKey(this.storage, PREF_PREFIX + key, raw, 'the value is not readable JSON');
      return null;
    }
    if (!isStored(value)) {
      await quarantineKey(this.storage, PREF_PREFIX + key, raw, 'the value is not a preference');
      return null;
    }
    return value;
  }

  private write(key: string, value: Stored): Promise<void> {
    return refusingWhenFull(() => this.storage.setItem(PREF_PREFIX + key, JSON.stringify(value)));
  }

  async get(key: string): Promise<boolean | string | string[] | null> {
    // With `??`, a stored false or empty text comes back as itself; `||` would turn it into null.
    return (await this.read(key))?.v ?? null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const stored = await this.read(key);
    return stored?.t === 'bool' ? stored.v : null;
  }

  async getString(key: string): Promise<string | null> {
    const stored = await this.read(key);
    return stored?.t === 'text' ? stored.v : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const stored = await this.read(key);
    return stored?.t === 'list' ? [...stored.v] : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { t: 'text', v: value });
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, { t: 'list', v: [...value] });
  }

  async getKeys(): Promise<string[]> {
    // Goes by key names alone, so a damaged value that has not been read yet is still listed.
    return (await this.storage.getAllKeys())
      .filter((k) => k.startsWith(PREF_PREFIX))
      .map((k) => k.slice(PREF_PREFIX.length));
  }

  remove(keys: string[]): Promise<void> {
    return this.storage.multiRemove(keys.map((key) => PREF_PREFIX + key));
  }

  async clear(): Promise<void> {
    // A quarantined key contains the preference prefix but does not start with it, so this filter
    // passes it over.
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(PREF_PREFIX));
    await this.storage.multiRemove(keys);
  }
}
