/**
 * For emulator-backed tests (`*.emulator.test.ts`, run by `npm run test:emulators`): which of the
 * hosted services' emulators are up, and the skip reason for a test that needs one that is not.
 */
export type EmulatorName = 'firestore' | 'auth';

const HOST_VARIABLES: Record<EmulatorName, string> = {
  firestore: 'FIRESTORE_EMULATOR_HOST',
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
};

export const EMULATOR_PROJECT_ID = 'demo-velmora';

/** "host:port" of a running emulator, or null. */
export function emulatorHost(name: EmulatorName): string | null {
  const listed = process.env.VELMORA_EMULATORS;
  if (listed !== undefined && !listed.split(',').includes(name)) return null;
  return process.env[HOST_VARIABLES[name]] || null;
}

/** `false` when every named emulator runs, else the reason to skip: `describe(..., { skip }, ...)`. */
export function skipUnlessEmulators(...names: EmulatorName[]): string | false {
  const absent = names.filter((name) => emulatorHost(name) === null);
  return absent.length === 0 ? false : `needs the ${absent.join(' and ')} emulator (npm run test:emulators)`;
}

export function hostAndPort(name: EmulatorName): { host: string; port: number } {
  const address = emulatorHost(name);
  if (!address) throw new Error(`The ${name} emulator is not running`);
  const [host, port] = address.split(':');
  return { host, port: Number(port) };
}
