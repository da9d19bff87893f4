import { ServiceError } from './types';

/** The code of a write refused because the device's storage is full. */
export const STORAGE_FULL = 'device/storage-full';

/**
 * Whether `error` says the device has no room left: the storage's own failure (a browser's
 * QuotaExceededError, which in Chromium carries an empty message; SQLite's "database or disk is full" under a
 * phone's AsyncStorage) or the app's own refusal made from one.
 */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof ServiceError) return error.code === STORAGE_FULL;
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return (
    typeof message === 'string' &&
    /SQLITE_FULL|database or disk is full|ENOSPC|no space left on device/i.test(message)
  );
}

/** Runs a write, turning the storage's own word for "full" into one failure with a message. */
export async function refusingWhenFull<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (isStorageFull(error) && !(error instanceof ServiceError)) {
      throw new ServiceError(STORAGE_FULL, 'Not enough storage space on this device.');
    }
    throw error;
  }
}
