import type { WriteStamps } from './writestamps';

/** A phone runs one instance of the app: its storage needs no catching up with another's. */
export function tabWriteStamps(): WriteStamps | null {
  return null;
}
