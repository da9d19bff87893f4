import * as ExpoCrypto from 'expo-crypto';

/** Cryptographically strong random bytes: the platform's Web Crypto where present, else the native module. */
export function strongRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  const webCrypto = globalThis.crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    webCrypto.getRandomValues(bytes);
    return bytes;
  }
  return ExpoCrypto.getRandomBytes(length);
}
