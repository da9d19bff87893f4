import { Preferences } from '../types';
import { KeyValueStorage } from './keyvalue';

const PREF_PREFIX = 'velmora.pref:';

type Stored = { t: 'bool'; v: boolean } | { t: 'text'; v: string } | { t: 'list'; v: string[] };

/**
 * The preference store on device storage. Its keys sit under their own prefix, so clearing the
 * preferences leaves the embedded backend's documents and accounts alone.
 */
export class LocalPreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage) {}

  private async read(key: string): Promise<Stored | null> {
    const raw = await this.storage.getItem(PREF_PREFIX + key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as Stored;
    } catch {
      return null;
    }
  }

  private write(key: string, value: Stored): Promise<void> {
    return this.storage.setItem(PREF_PREFIX + key, JSON.stringify(value));
  }

  async get(key: string): Promise<boolean | string | string[] | null> {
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
    return (await this.storage.getAllKeys())
      .filter((k) => k.startsWith(PREF_PREFIX))
      .map((k) => k.slice(PREF_PREFIX.length));
  }

  remove(keys: string[]): Promise<void> {
    return this.storage.multiRemove(keys.map((key) => PREF_PREFIX + key));
  }

  async clear(): Promise<void> {
    const keys = (await this.storage.getAllKeys()).filter((k) => k.startsWith(PREF_PREFIX));
    await this.storage.multiRemove(keys);
  }
}
