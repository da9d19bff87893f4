import { adSdk } from './platform';
import { AdType } from './platform/types';
import { settings } from './settings';

const noop = () => {};

function handlers(...names: string[]): Record<string, () => void> {
  return Object.fromEntries(names.map((name) => [name, noop]));
}

/**
 * Configures the ad network once at start-up and runs its consent flow. Only the two consent
 * queries are waited for; everything else is fire-and-forget, as the SDK expects.
 */
export async function AppodealInitialization(): Promise<void> {
  const sdk = adSdk();
  const appKey = settings().appodealKey;
  sdk.setTesting(false);
  sdk.setLogLevel(2);
  sdk.setAutoCache(AdType.INTERSTITIAL, false);
  sdk.setAutoCache(AdType.REWARDED_VIDEO, false);
  sdk.setUseSafeArea(true);
  sdk.initialize(appKey, [AdType.REWARDED_VIDEO, AdType.INTERSTITIAL, AdType.BANNER, AdType.MREC], true);
  sdk.setAutoCache(AdType.INTERSTITIAL, false);
  sdk.setTesting(false);
  sdk.setLogLevel(2);
  sdk.setChildDirectedTreatment(false);
  sdk.disableNetwork('admob', AdType.ALL);
  sdk.disableNetwork('vungle', AdType.INTERSTITIAL);
  sdk.setTriggerOnLoadedOnPrecache(AdType.INTERSTITIAL, true);
  sdk.setUserAge(25);
  sdk.setUserGender(2);
  sdk.setUserId('some user ud');
  sdk.setCustomFilter('levels_played', 'levelsPlayed');
  sdk.setExtraData('attribuition_id', 'some value');
  sdk.muteVideosIfCallsMuted(true);
  sdk.setBannerHandlers(handlers('loaded', 'failedToLoad', 'shown', 'showFailed', 'clicked', 'expired'));
  sdk.setInterstitialHandlers(
    handlers('loaded', 'failedToLoad', 'shown', 'showFailed', 'clicked', 'closed', 'expired'),
  );
  sdk.setRewardedHandlers(
    handlers('loaded', 'failedToLoad', 'shown', 'showFailed', 'finished', 'closed', 'expired', 'clicked'),
  );
  sdk.consent.requestConsentInfoUpdate(appKey);
  sdk.consent.setConsentInfoHandlers(handlers('updated', 'failedToUpdate'));
  const consentStatus = await sdk.consent.getConsentStatus();
  const shouldShow = await sdk.consent.shouldShowConsentDialog();
  if (consentStatus === 'UNKNOWN' && shouldShow === 'TRUE') {
    sdk.consent.showAsDialogConsentForm();
    sdk.consent.loadConsentForm();
  }
  sdk.consent.setConsentFormHandlers(handlers('loaded', 'error', 'opened', 'closed'));
}

/** Shows an interstitial when one loaded earlier is ready; requests the next one either way. */
export async function showAd(): Promise<void> {
  if (!settings().adsEnabled) return;
  const sdk = adSdk();
  try {
    sdk.cache(AdType.INTERSTITIAL);
    const canShow = (await sdk.canShow(AdType.INTERSTITIAL, 'default')) === true;
    const loaded = (await sdk.isLoaded(AdType.INTERSTITIAL)) === true;
    if (canShow && loaded) sdk.show(AdType.INTERSTITIAL, 'default');
  } catch {
    // No ad is no loss: the title opens either way.
  }
}

// Before the "@": letters, digits and the other characters of ordinary local parts ("+", "'", …),
// so name+tag@gmail.com and o'brien@example.com pass. The last part: 2 to 4 letters, digits, "_" or
// "-" as ever, or a long top-level name of letters (.online, .photography). Without the u flag \w is
// ASCII only, so non-ASCII letters stay refused.
const EMAIL_PATTERN = /^[\w.!#$%&'*+/=?^`{|}~-]+@([\w-]+\.)+([\w-]{2,4}|[A-Za-z]{2,63})$/;

/** Whether the whole text is an e-mail address. */
export function validateemail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
