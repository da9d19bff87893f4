import { Settings } from '../settings';
import { createAdSdk } from './ads';
import { screenCropper } from './cropper';
import { deviceImagePicker } from './imagepicker';
import { deviceStorage } from './local/keyvalue';
import { LocalPreferences } from './local/preferences';
import { webBrowserOpener } from './local/urlopener';
import { AdSdk, Services } from './types';
import { withWritesTracked } from './writesinflight';

// The stand-ins' overlays (an interstitial, the Google account chooser) are drawn by the app root.
export { OverlayHost } from './local/overlayhost';

/**
 * The one place that picks the adapters. Start-up calls `initAds` and then `initPlatform`; from
 * then on everything reaches the services through `services()` and `adSdk()`.
 */

let currentServices: Services | null = null;
let currentAds: AdSdk | null = null;

/** Sets up the ad network: its SDK on a phone, the stand-in in the browser (see ./ads). */
export function initAds(config: Settings): AdSdk {
  currentAds = createAdSdk(config);
  return currentAds;
}

export async function initPlatform(config: Settings): Promise<Services> {
  if (config.backend === 'firebase') {
    // Each backend is loaded only when chosen: the embedded build never pulls in the hosted SDK,
    // and the hosted build carries neither the sample catalogue nor the sample Google accounts.
    const { createFirebaseServices } = await import('./firebase');
    // Preferences, pickers and the URL opener are the device's on either backend.
    currentServices = {
      ...(await createFirebaseServices(config)),
      preferences: new LocalPreferences(deviceStorage),
      imagePicker: deviceImagePicker,
      imageCropper: screenCropper,
      urlOpener: webBrowserOpener,
    };
  } else {
    const { createLocalServices } = await import('./local');
    currentServices = await createLocalServices(config);
  }
  currentServices = withWritesTracked(currentServices);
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
