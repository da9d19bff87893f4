import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as SecureStore from 'expo-secure-store';

import { KeyVault, secretVault } from './keyvault';
import { randomBytes } from './random';

const SECRET_ITEM = 'velmora.token-key';
const OPTIONS = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** On phones the key sits in the system's keychain or keystore, readable by this app only. */
async function loadOrCreateSecret(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(SECRET_ITEM, OPTIONS);
  if (stored !== null && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const fresh = randomBytes(32);
  await storeSecret(fresh);
  return fresh;
}

/** Writing over the item is what destroys the old key. */
async function storeSecret(secret: Uint8Array): Promise<void> {
  await SecureStore.setItemAsync(SECRET_ITEM, bytesToHex(secret), OPTIONS);
}

export function deviceVault(): KeyVault {
  return secretVault(loadOrCreateSecret, storeSecret);
}
