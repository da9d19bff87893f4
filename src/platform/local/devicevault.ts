import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import * as SecureStore from 'expo-secure-store';

import { KeyVault, secretVault } from './keyvault';
import { randomBytes } from './random';

const SECRET_ITEM = 'velmora.token-key';

/** On phones the key sits in the system's keychain or keystore, readable by this app only. */
async function loadOrCreateSecret(): Promise<Uint8Array> {
  const options = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  const stored = await SecureStore.getItemAsync(SECRET_ITEM, options);
  if (stored !== null && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const fresh = randomBytes(32);
  await SecureStore.setItemAsync(SECRET_ITEM, bytesToHex(fresh), options);
  return fresh;
}

export function deviceVault(): KeyVault {
  return secretVault(loadOrCreateSecret);
}
