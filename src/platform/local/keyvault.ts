import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { equalBytes } from './bytes';
import { randomBytes } from './random';

/**
 * Holds the device's token-signing key where the app's ordinary storage cannot reach it, and
 * signs with it in place. Whoever can read the documents and preferences still cannot read the
 * key, so cannot make a session for a user of their choosing.
 */
export interface KeyVault {
  /** An HMAC-SHA-256 of `data` under the device key. */
  sign(data: Uint8Array): Promise<Uint8Array>;
  verify(data: Uint8Array, signature: Uint8Array): Promise<boolean>;
}

/** A vault over a raw secret that `loadSecret` finds or makes once, on first use. */
export function secretVault(loadSecret: () => Promise<Uint8Array>): KeyVault {
  let secret: Promise<Uint8Array> | null = null;
  const key = () => {
    if (!secret) {
      secret = loadSecret();
      // A failed read must not stick: the next token tries again.
      secret.catch(() => {
        secret = null;
      });
    }
    return secret;
  };
  return {
    sign: async (data) => hmac(sha256, await key(), data),
    verify: async (data, signature) => equalBytes(hmac(sha256, await key(), data), signature),
  };
}

/** A vault that lives as long as the object: benchmarks and fresh test devices. */
export function memoryVault(): KeyVault {
  const secret = randomBytes(32);
  return secretVault(async () => secret);
}
