/**
 * Cryptographically strong random bytes from the browser's Web Crypto, which every browser the app
 * runs in has; expo-crypto would only call the same function, and bring its other modules along.
 */
export function strongRandomBytes(length: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(length));
}
