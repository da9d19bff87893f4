import { strongRandomBytes } from './strongrandom';

/** Cryptographically strong random bytes. */
export function randomBytes(length: number): Uint8Array {
  return strongRandomBytes(length);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An id like the hosted services make: `length` characters from [A-Za-z0-9]. */
export function randomId(length: number): string {
  let id = '';
  // Reject bytes past the largest multiple of 62 so that every character is equally likely.
  while (id.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte < 248 && id.length < length) id += ALPHABET[byte % 62];
    }
  }
  return id;
}
