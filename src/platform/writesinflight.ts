import { askToKeepStorage, guardUnloadWhile } from './unloadguard';

import type { DocumentStore, Preferences, Services } from './types';

/**
 * The writes that have been started and not yet ended. While there are any, closing or reloading
 * the page asks first; the first write asks the browser to keep the site's storage.
 */
let inFlight = 0;
let askedToKeep = false;

export function writesInFlight(): number {
  return inFlight;
}

async function tracked<T>(work: () => Promise<T>): Promise<T> {
  if (!askedToKeep) {
    askedToKeep = true;
    askToKeepStorage();
  }
  inFlight++;
  try {
    return await work();
  } finally {
    inFlight--;
  }
}

guardUnloadWhile(() => inFlight > 0);

function trackedDocuments(store: DocumentStore): DocumentStore {
  return {
    add: (collection, data) => tracked(() => store.add(collection, data)),
    get: (path) => store.get(path),
    set: (path, data) => tracked(() => store.set(path, data)),
    remove: (path) => tracked(() => store.remove(path)),
    listen: (query, onResult, onError) => store.listen(query, onResult, onError),
    prefetch: async (query) => store.prefetch?.(query),
    readFirstRowsAhead: (query) => store.readFirstRowsAhead?.(query),
    count: (query) => store.count(query),
  };
}

function trackedPreferences(preferences: Preferences): Preferences {
  return {
    getBool: (key) => preferences.getBool(key),
    getString: (key) => preferences.getString(key),
    getStringList: (key) => preferences.getStringList(key),
    get: (key) => preferences.get(key),
    setBool: (key, value) => tracked(() => preferences.setBool(key, value)),
    setString: (key, value) => tracked(() => preferences.setString(key, value)),
    setStringList: (key, value) => tracked(() => preferences.setStringList(key, value)),
    getKeys: () => preferences.getKeys(),
    remove: (keys) => tracked(() => preferences.remove(keys)),
    clear: () => tracked(() => preferences.clear()),
  };
}

/** The services with their document and preference writes counted while on their way. */
export function withWritesTracked(services: Services): Services {
  return {
    ...services,
    documents: trackedDocuments(services.documents),
    preferences: trackedPreferences(services.preferences),
  };
}
