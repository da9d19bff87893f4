import { installServices } from '../platform';
import { createLocalBackend } from '../platform/local';
import { StandInAdSdk, StandInAdOptions } from '../platform/local/adsdk';
import { LocalDocumentStore } from '../platform/local/documents';
import { FileShelf, memoryShelf } from '../platform/local/fileshelf';
import { memoryStorage } from '../platform/local/keyvalue';
import { KeyVault, memoryVault } from '../platform/local/keyvault';
import { Services } from '../platform/types';
import { settings } from '../settings';

export interface TestBackend {
  services: Services;
  /** The store beneath the access rules: what a test writes here bypasses them. */
  documents: LocalDocumentStore;
  storage: ReturnType<typeof memoryStorage>;
  ads: StandInAdSdk;
  /** The device's files: put pictures to pick under `files.local`; stored ones are in `files.stored`. */
  files: ReturnType<typeof memoryShelf>;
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

let testCaller: string | null | undefined;

/**
 * Tests that sign in by setting the app's uid (not through the embedded auth) tell the access
 * rules who is signed in; undefined leaves it to the embedded auth. A fresh backend forgets it.
 */
export function actAs(uid: string | null | undefined): void {
  testCaller = uid;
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
  testCaller = undefined;
  const files = memoryShelf();
  const { services, unguardedDocuments } = await createLocalBackend(settings(), {
    storage,
    vault: vaultOf(storage),
    seed: options.seed ?? false,
    caller: (signedInUid) => (testCaller === undefined ? signedInUid : testCaller),
    files: files as FileShelf,
  });
  const ads = new StandInAdSdk({
    fills: false,
    consentStatus: 'PERSONALIZED',
    shouldShowConsent: 'FALSE',
    ...options.ads,
  });
  installServices(services, ads);
  return { services, documents: unguardedDocuments, storage, ads, files };
}

/** Lets scheduled deliveries (timers of 0 ms) and pending promises run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
