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
  /**
   * Makes a new key and destroys the old one: nothing signed before verifies again, whatever
   * copy of the app's storage is put back.
   */
  rotate(): Promise<void>;
  /** Forgets the key held in memory, so the next use reads the one the device keeps now. */
  refresh(): void;
}

/**
 * A vault over a key that `load` finds or makes once, on first use, and `replace` swaps for a new
 * one. Another tab (another instance) may have replaced the key since it was read, so a failed
 * check reads the kept key again before it says no.
 */
export function cachedVault<Key>(ops: {
  load: () => Promise<Key>;
  replace: () => Promise<Key>;
  sign: (key: Key, data: Uint8Array) => Promise<Uint8Array>;
  verify: (key: Key, data: Uint8Array, signature: Uint8Array) => Promise<boolean>;
}): KeyVault {
  let held: Promise<Key> | null = null;
  const key = () => {
    if (!held) {
      const loading = ops.load();
      held = loading;
      // A failed read must not stick: the next token tries again.
      loading.catch(() => {
        if (held === loading) held = null;
      });
    }
    return held;
  };
  return {
    sign: async (data) => ops.sign(await key(), data),
    verify: async (data, signature) => {
      const before = await key();
      if (await ops.verify(before, data, signature)) return true;
      held = null;
      const now = await key();
      return now !== before && ops.verify(now, data, signature);
    },
    rotate: async () => {
      const fresh = ops.replace();
      held = fresh;
      await fresh;
    },
    refresh: () => {
      held = null;
    },
  };
}

/** A vault over raw secret bytes: `loadSecret` finds or makes it, `storeSecret` keeps a new one. */
export function secretVault(
  loadSecret: () => Promise<Uint8Array>,
  storeSecret?: (secret: Uint8Array) => Promise<void>,
): KeyVault {
  return cachedVault({
    load: loadSecret,
    replace: async () => {
      if (!storeSecret) throw new Error('this vault cannot make a new key');
      const fresh = randomBytes(32);
      await storeSecret(fresh);
      return fresh;
    },
    sign: async (secret, data) => hmac(sha256, secret, data),
    verify: async (secret, data, signature) => equalBytes(hmac(sha256, secret, data), signature),
  });
}

/** A vault that lives as long as the object: benchmarks and fresh test devices. */
export function memoryVault(): KeyVault {
  let secret = randomBytes(32);
  return secretVault(
    async () => secret,
    async (fresh) => {
      secret = fresh;
    },
  );
}
