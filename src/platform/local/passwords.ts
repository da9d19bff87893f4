import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';

import { equalBytes } from './bytes';
import { randomBytes } from './random';

/** A password as the device keeps it: never the text, only a salted scrypt hash. */
export interface PasswordHash {
  kdf: 'scrypt';
  N: number;
  r: number;
  p: number;
  salt: string;
  hash: string;
}

/**
 * scrypt's classic interactive-login cost (N = 2^14, r = 8, p = 1, 16 MiB): about a tenth of a second
 * in plain JavaScript, so a sign-in stays well under a second. The parameters are stored with each
 * hash, so raising them later leaves existing accounts readable.
 */
export const SCRYPT_COST = { N: 2 ** 14, r: 8, p: 1 } as const;
const KEY_BYTES = 32;
const SALT_BYTES = 16;

/** scrypt comes with the first password worked on: the web's first screen does without its code. */
const scrypt = () => import('@noble/hashes/scrypt.js').then((module) => module.scryptAsync);

// Hands the thread back now and then, so the screen keeps drawing while the hash is worked out.
const ASYNC_TICK_MS = 10;

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await (
    await scrypt()
  )(password, salt, {
    ...SCRYPT_COST,
    dkLen: KEY_BYTES,
    asyncTick: ASYNC_TICK_MS,
  });
  return { kdf: 'scrypt', ...SCRYPT_COST, salt: bytesToHex(salt), hash: bytesToHex(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  if (stored.kdf !== 'scrypt' || !/^([0-9a-f]{2}){16,}$/.test(stored.hash)) return false;
  const expected = hexToBytes(stored.hash);
  const actual = await (
    await scrypt()
  )(password, hexToBytes(stored.salt), {
    N: stored.N,
    r: stored.r,
    p: stored.p,
    dkLen: expected.length,
    asyncTick: ASYNC_TICK_MS,
  });
  return equalBytes(expected, actual);
}
