import { createLocalServices } from '../platform/local';
import { LocalDocumentStore } from '../platform/local/documents';
import { StandInAdSdk, StandInAdOptions } from '../platform/local/adsdk';
import { KeyVault, memoryVault } from '../platform/local/keyvault';
import { memoryStorage } from '../platform/local/keyvalue';
import { installServices } from '../platform';
import { Services } from '../platform/types';
import { settings } from '../settings';

export interface TestBackend {
  services: Services;
  documents: LocalDocumentStore;
  storage: ReturnType<typeof memoryStorage>;
  ads: StandInAdSdk;
}

const vaults = new WeakMap<object, KeyVault>();

/**
 * The key vault of a test device: one per storage, so a backend started again on the same storage
 * (a reload) finds the key that signed its session, as a real device would.
 */
export function vaultOf(storage: object): KeyVault {
  let vault = vaults.get(storage);
  if (!vault) {
    vault = memoryVault();
    vaults.set(storage, vault);
  }
  return vault;
}

/** A fresh embedded backend on an empty in-memory device, installed as the app's services. */
export async function freshBackend(
  options: {
    seed?: boolean;
    storage?: ReturnType<typeof memoryStorage>;
    ads?: Partial<StandInAdOptions>;
  } = {},
): Promise<TestBackend> {
  const storage = options.storage ?? memoryStorage();
  const services = await createLocalServices(settings(), {
    storage,
    vault: vaultOf(storage),
    seed: options.seed ?? false,
  });
  const ads = new StandInAdSdk({
    fills: false,
    consentStatus: 'PERSONALIZED',
    shouldShowConsent: 'FALSE',
    ...options.ads,
  });
  installServices(services, ads);
  return { services, documents: services.documents as LocalDocumentStore, storage, ads };
}

/** Lets scheduled deliveries (timers of 0 ms) and pending promises run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
