import { AdSdk, AdType, ConsentManager, ConsentStatus, ShouldShowConsent } from '../types';

import type NativeAppodeal from 'react-native-appodeal';
import type { AppodealLogLevel } from 'react-native-appodeal';

/** The SDK object of react-native-appodeal, as the app uses it. */
export type AppodealModule = Pick<
  typeof NativeAppodeal,
  | 'initialize'
  | 'setTesting'
  | 'setLogLevel'
  | 'setAutoCache'
  | 'setChildDirectedTreatment'
  | 'disableNetwork'
  | 'setTriggerPrecacheCallbacks'
  | 'setUserId'
  | 'setCustomStateValue'
  | 'setExtrasValue'
  | 'addEventListener'
  | 'cache'
  | 'canShow'
  | 'isLoaded'
  | 'show'
  | 'consentStatus'
  | 'requestConsentInfoUpdate'
  | 'showConsentForm'
>;

type Handlers = Record<string, (...args: unknown[]) => void>;

// The package's own values (its AdType and ConsentStatus enums), written out: importing them would
// load the native module, which only a development build has.
const SDK_AD_TYPES: Record<number, number> = {
  [AdType.BANNER]: 4,
  [AdType.INTERSTITIAL]: 1,
  [AdType.REWARDED_VIDEO]: 32,
  [AdType.MREC]: 256,
  [AdType.ALL]: 317,
};
const SDK_CONSENT = { UNKNOWN: 0, REQUIRED: 1, NOT_REQUIRED: 2, OBTAINED: 3 } as const;
const SDK_LOG_LEVELS = ['none', 'debug', 'verbose'] as const;

/** The app's handler names and the SDK's events for them, by ad kind. */
const EVENTS = {
  banner: {
    loaded: 'onBannerLoaded',
    failedToLoad: 'onBannerFailedToLoad',
    shown: 'onBannerShown',
    clicked: 'onBannerClicked',
    expired: 'onBannerExpired',
  },
  interstitial: {
    loaded: 'onInterstitialLoaded',
    failedToLoad: 'onInterstitialFailedToLoad',
    shown: 'onInterstitialShown',
    showFailed: 'onInterstitialFailedToShow',
    clicked: 'onInterstitialClicked',
    closed: 'onInterstitialClosed',
    expired: 'onInterstitialExpired',
  },
  rewarded: {
    loaded: 'onRewardedVideoLoaded',
    failedToLoad: 'onRewardedVideoFailedToLoad',
    shown: 'onRewardedVideoShown',
    showFailed: 'onRewardedVideoFailedToShow',
    finished: 'onRewardedVideoFinished',
    closed: 'onRewardedVideoClosed',
    expired: 'onRewardedVideoExpired',
    clicked: 'onRewardedVideoClicked',
  },
} as const;

/** The ad types of the app's codes as the SDK's bit set; unknown codes add nothing. */
export function sdkAdTypes(codes: number[]): number {
  return codes.reduce((set, code) => set | (SDK_AD_TYPES[code] ?? 0), 0);
}

class AppodealConsent implements ConsentManager {
  private update: Promise<unknown> | null = null;
  private infoHandlers: Handlers = {};

  constructor(private readonly sdk: AppodealModule) {}

  requestConsentInfoUpdate(appKey: string): void {
    this.update = this.sdk.requestConsentInfoUpdate(appKey).then(
      (status) => this.infoHandlers.updated?.(status),
      (error: unknown) => this.infoHandlers.failedToUpdate?.(error),
    );
  }

  setConsentInfoHandlers(handlers: Handlers): void {
    this.infoHandlers = handlers;
  }

  /** The status once the update asked for has answered (the SDK reads "unknown" until then). */
  async getConsentStatus(): Promise<ConsentStatus> {
    await this.update;
    switch (this.sdk.consentStatus()) {
      case SDK_CONSENT.OBTAINED:
      case SDK_CONSENT.NOT_REQUIRED:
        return 'PERSONALIZED';
      default:
        return 'UNKNOWN';
    }
  }

  async shouldShowConsentDialog(): Promise<ShouldShowConsent> {
    await this.update;
    const status = this.sdk.consentStatus();
    return status === SDK_CONSENT.REQUIRED ? 'TRUE' : status === SDK_CONSENT.UNKNOWN ? 'UNKNOWN' : 'FALSE';
  }

  private formHandlers: Handlers = {};

  showAsDialogConsentForm(): void {
    this.formHandlers.opened?.();
    this.sdk.showConsentForm().then(
      () => this.formHandlers.closed?.(),
      (error: unknown) => this.formHandlers.error?.(error),
    );
  }

  /** The SDK loads its form when it shows it. */
  loadConsentForm(): void {
    this.formHandlers.loaded?.();
  }

  setConsentFormHandlers(handlers: Handlers): void {
    this.formHandlers = handlers;
  }
}

/**
 * Appodeal's SDK (react-native-appodeal) behind the ad port. Calls the SDK no longer has (safe
 * area, user age and gender, muting) are accepted and do nothing.
 */
export class AppodealAdSdk implements AdSdk {
  readonly consent: ConsentManager;

  constructor(private readonly sdk: AppodealModule) {
    this.consent = new AppodealConsent(sdk);
  }

  setTesting(on: boolean): void {
    this.sdk.setTesting(on);
  }
  setLogLevel(level: number): void {
    // The enum's values are these texts; its object lives in the native-loading module.
    this.sdk.setLogLevel((SDK_LOG_LEVELS[level] ?? 'verbose') as AppodealLogLevel);
  }
  setAutoCache(adType: number, on: boolean): void {
    this.sdk.setAutoCache(sdkAdTypes([adType]), on);
  }
  setUseSafeArea(): void {}
  initialize(appKey: string, adTypes: number[]): void {
    // Consent is the consent manager's business in this SDK, not an argument.
    this.sdk.initialize(appKey, sdkAdTypes(adTypes));
  }
  setChildDirectedTreatment(on: boolean): void {
    this.sdk.setChildDirectedTreatment(on);
  }
  disableNetwork(network: string, adType: number): void {
    this.sdk.disableNetwork(network, sdkAdTypes([adType]));
  }
  setTriggerOnLoadedOnPrecache(adType: number, on: boolean): void {
    this.sdk.setTriggerPrecacheCallbacks(sdkAdTypes([adType]), on);
  }
  setUserAge(): void {}
  setUserGender(): void {}
  setUserId(id: string): void {
    this.sdk.setUserId(id);
  }
  setCustomFilter(name: string, value: string): void {
    this.sdk.setCustomStateValue(name, value);
  }
  setExtraData(key: string, value: string): void {
    this.sdk.setExtrasValue(key, value);
  }
  muteVideosIfCallsMuted(): void {}
  setBannerHandlers(handlers: Handlers): void {
    this.listen(EVENTS.banner, handlers);
  }
  setInterstitialHandlers(handlers: Handlers): void {
    this.listen(EVENTS.interstitial, handlers);
  }
  setRewardedHandlers(handlers: Handlers): void {
    this.listen(EVENTS.rewarded, handlers);
  }
  cache(adType: number): void {
    this.sdk.cache(sdkAdTypes([adType]));
  }
  async canShow(adType: number, placement: string): Promise<boolean> {
    return this.sdk.canShow(sdkAdTypes([adType]), placement) === true;
  }
  async isLoaded(adType: number): Promise<boolean> {
    return this.sdk.isLoaded(sdkAdTypes([adType])) === true;
  }
  show(adType: number, placement: string): void {
    this.sdk.show(sdkAdTypes([adType]), placement);
  }

  private listen(events: Record<string, string>, handlers: Handlers): void {
    for (const [name, handler] of Object.entries(handlers)) {
      const event = events[name];
      if (event) this.sdk.addEventListener(event, handler);
    }
  }
}
