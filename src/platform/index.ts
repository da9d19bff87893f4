import { Settings } from '../settings';
import { AdSdk, ConsentStatus, Services, ShouldShowConsent } from './types';
import { StandInAdSdk } from './local/adsdk';

// The stand-ins' overlays (an interstitial, the Google account chooser) are drawn by the app root.
export { OverlayHost } from './local/overlayhost';

/**
 * The one place that picks the adapters. Start-up calls `initAds` and then `initPlatform`; from
 * then on everything reaches the services through `services()` and `adSdk()`.
 */

const CONSENT_STATUSES: readonly ConsentStatus[] = [
  'UNKNOWN',
  'PERSONALIZED',
  'PARTLY_PERSONALIZED',
  'NON_PERSONALIZED',
];
const SHOULD_SHOW: readonly ShouldShowConsent[] = ['TRUE', 'FALSE', 'UNKNOWN'];

function oneOf<T extends string>(value: string, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

let currentServices: Services | null = null;
let currentAds: AdSdk | null = null;

export function initAds(config: Settings): AdSdk {
  currentAds = new StandInAdSdk({
    fills: config.adsStandInFills,
    consentStatus: oneOf(config.adsStandInConsentStatus, CONSENT_STATUSES, 'PERSONALIZED'),
    shouldShowConsent: oneOf(config.adsStandInShouldShowConsent, SHOULD_SHOW, 'FALSE'),
  });
  return currentAds;
}

export async function initPlatform(config: Settings): Promise<Services> {
  if (config.backend === 'firebase') {
    // Each backend is loaded only when chosen: the embedded build never pulls in the hosted SDK,
    // and the hosted build carries neither the sample catalogue nor the sample Google accounts.
    const { createFirebaseServices } = await import('./firebase');
    currentServices = await createFirebaseServices(config);
  } else {
    const { createLocalServices } = await import('./local');
    currentServices = await createLocalServices(config);
  }
  return currentServices;
}

export function services(): Services {
  if (!currentServices) throw new Error('The backend is not initialised yet');
  return currentServices;
}

export function adSdk(): AdSdk {
  if (!currentAds) throw new Error('The ad network is not set up yet');
  return currentAds;
}

/** Tests install services of their own making. */
export function installServices(next: Services | null, ads?: AdSdk | null): void {
  currentServices = next;
  if (ads !== undefined) currentAds = ads;
}
