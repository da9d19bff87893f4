/*
 * Defines the small asynchronous string store that the embedded backend is built on, with one
 * version over AsyncStorage and one in memory. Callers depend on the interface alone, so either
 * can stand behind them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device storage the embedded backend keeps its data in (localStorage on the web). */
export interface KeyValueStorage {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

export const deviceStorage: KeyValueStorage = {
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: (keys) => AsyncStorage.multiGet(keys),
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
};

/** A storage that lives in memory only: benchmarks and fresh test devices. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { dump(): Record<string, string> } {
  // The entries are copied, so later writes leave the caller's `initial` object as it was.
  const data = new Map(Object.entries(initial));
  return {
    getAllKeys: async () => [...data.keys()],
    // Answers in the order asked, with null for a missing key, so no key drops out of the result.
    // An empty string stays an empty string.
    multiGet: async (keys) => keys.map((k) => [k, data.get(k) ?? null] as const),
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    multiRemove: async (keys) => {
      for (const k of keys) data.delete(k);
    },
    // A snapshot: writes made afterwards do not show in it.
    dump: () => Object.fromEntries(data),
  };
}
