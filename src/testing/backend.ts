import { createLocalServices } from '../platform/local';
import { LocalDocumentStore } from '../platform/local/documents';
import { StandInAdSdk, StandInAdOptions } from '../platform/local/adsdk';
import { memoryStorage } from '../platform/local/keyvalue';
import { FileShelf, memoryShelf } from '../platform/local/fileshelf';
import { installServices } from '../platform';
import { Services } from '../platform/types';
import { settings } from '../settings';

export interface TestBackend {
  services: Services;
  documents: LocalDocumentStore;
  storage: ReturnType<typeof memoryStorage>;
  ads: StandInAdSdk;
  /** The device's files: put pictures to pick under `files.local`; stored ones are in `files.stored`. */
  files: ReturnType<typeof memoryShelf>;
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
  const files = memoryShelf();
  const services = await createLocalServices(settings(), {
    storage,
    seed: options.seed ?? false,
    files: files as FileShelf,
  });
  const ads = new StandInAdSdk({
    fills: false,
    consentStatus: 'PERSONALIZED',
    shouldShowConsent: 'FALSE',
    ...options.ads,
  });
  installServices(services, ads);
  return { services, documents: services.documents as LocalDocumentStore, storage, ads, files };
}

/** Lets scheduled deliveries (timers of 0 ms) and pending promises run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
