import { KeyValueStorage } from './keyvalue';
import { log } from '../../state/log';

/** Where a stored value that cannot be read is set aside: kept for whoever repairs it, never deleted. */
export const QUARANTINE_PREFIX = 'velmora.quarantine:';

/**
 * Moves the value at `key` out of the way under the quarantine prefix, with one diagnostic line.
 * A value set aside earlier under the same key stays: the later one goes beside it.
 */
export async function setAside(
  storage: KeyValueStorage,
  key: string,
  raw: string,
  why: string,
): Promise<void> {
  await storage.setItem(await freeQuarantineKey(storage, key), raw);
  await storage.removeItem(key);
  log(`set aside a damaged stored value: ${key} (${why})`);
}

/** Where a value of `key` is set aside: beside, never over, what was set aside before under it. */
export async function freeQuarantineKey(storage: KeyValueStorage, key: string): Promise<string> {
  let target = QUARANTINE_PREFIX + key;
  for (let n = 2; (await storage.getItem(target)) !== null; n++) target = `${QUARANTINE_PREFIX}${key}#${n}`;
  return target;
}
