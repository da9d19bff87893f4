import { openDB } from 'idb';

import { cachedVault, KeyVault } from './keyvault';

const DATABASE = 'velmora-keys';
const STORE = 'keys';
const SIGNING_KEY = 'token-signing';
const HMAC = { name: 'HMAC', hash: 'SHA-256' } as const;

function openKeys() {
  return openDB(DATABASE, 1, {
    upgrade: (database) => {
      database.createObjectStore(STORE);
    },
  });
}

function generate(): Promise<CryptoKey> {
  return crypto.subtle.generateKey(HMAC, false, ['sign', 'verify']) as Promise<CryptoKey>;
}

/**
 * On the web the key is a WebCrypto key made non-extractable and kept in IndexedDB: the page's
 * script can sign and check with it, but no script can read its bytes out.
 */
async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openKeys();
  try {
    const stored: unknown = await db.get(STORE, SIGNING_KEY);
    if (stored instanceof CryptoKey) return stored;
    const fresh = await generate();
    // Two tabs starting on a fresh device may both make one; whichever is stored first is kept.
    const tx = db.transaction(STORE, 'readwrite');
    const raced: unknown = await tx.store.get(SIGNING_KEY);
    const kept = raced instanceof CryptoKey ? raced : fresh;
    if (kept === fresh) await tx.store.put(fresh, SIGNING_KEY);
    await tx.done;
    return kept;
  } finally {
    db.close();
  }
}

/** A new key in the old one's place: the old key object is gone from the device with it. */
async function replaceKey(): Promise<CryptoKey> {
  const fresh = await generate();
  const db = await openKeys();
  try {
    await db.put(STORE, fresh, SIGNING_KEY);
    return fresh;
  } finally {
    db.close();
  }
}

// WebCrypto's buffers must be backed by a plain ArrayBuffer.
const plain = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

export function deviceVault(): KeyVault {
  return cachedVault({
    load: loadOrCreateKey,
    replace: replaceKey,
    sign: async (key, data) => new Uint8Array(await crypto.subtle.sign(HMAC, key, plain(data))),
    verify: (key, data, signature) => crypto.subtle.verify(HMAC, key, plain(signature), plain(data)),
  });
}
