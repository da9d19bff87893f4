/*
 * Implements the AdSdk interface without loading an ad library. Calls are appended to one shared
 * `calls` list, and the queries answer from the options or from a flag. Consent calls go into the
 * same list under a `consent.` prefix, so their order relative to the ad calls can be read back.
 * An interstitial starts with `cache`, becomes ready through a timer, is reported by `isLoaded`,
 * and is used up by `show`, which opens an overlay. `standInFromSettings` builds the object from
 * the settings and checks the two consent answers against fixed lists.
 */
import { Settings } from '../../settings';
import { AdSdk, ConsentManager, ConsentStatus, ShouldShowConsent } from '../types';
import { showOverlay } from './overlays';

export interface AdCall {
  name: string;
  args: unknown[];
}

export interface StandInAdOptions {
  /** Whether an interstitial is ever reported ready. */
  fills: boolean;
  consentStatus: ConsentStatus;
  shouldShowConsent: ShouldShowConsent;
}

/**
 * The ad network where its SDK cannot run (the browser, tests). It accepts every call, keeps them
 * in order for inspection, keeps the consent state, and has an interstitial ready only when it is
 * set to fill and one was cached since the last showing.
 */
export class StandInAdSdk implements AdSdk {
  readonly calls: AdCall[] = [];
  private interstitialCached = false;
  consentShown = false;
  readonly consent: ConsentManager;

  constructor(private readonly options: StandInAdOptions) {
    // This local `record` takes its arguments as one array and adds the prefix, unlike the method
    // of the same name: `loadConsentForm()` is kept as `{ name: 'consent.loadConsentForm', args:
    // [] }`.
    const record = (name: string, args: unknown[]) => this.calls.push({ name: `consent.${name}`, args });
    this.consent = {
      requestConsentInfoUpdate: (appKey) => record('requestConsentInfoUpdate', [appKey]),
      // Keeps just the names of the handlers. The functions themselves are dropped, so nothing
      // here calls them back; the same holds for the other handler setters.
      setConsentInfoHandlers: (handlers) => record('setConsentInfoHandlers', [Object.keys(handlers)]),
      getConsentStatus: async () => {
        record('getConsentStatus', []);
        return this.options.consentStatus;
      },
      shouldShowConsentDialog: async () => {
        record('shouldShowConsentDialog', []);
        return this.options.shouldShowConsent;
      },
      showAsDialogConsentForm: () => {
        record('showAsDialogConsentForm', []);
        // Nothing in this class sets the flag back to false, so it tells whether the form was ever
        // shown.
        this.consentShown = true;
      },
      loadConsentForm: () => record('loadConsentForm', []),
      setConsentFormHandlers: (handlers) => record('setConsentFormHandlers', [Object.keys(handlers)]),
    };
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /**
   * These are arrow-function fields, so `this` stays bound even when a caller passes one around
   * detached from the object.
   */
  setTesting = (on: boolean) => this.record('setTesting', on);
  setLogLevel = (level: number) => this.record('setLogLevel', level);
  setAutoCache = (adType: number, on: boolean) => this.record('setAutoCache', adType, on);
  setUseSafeArea = (on: boolean) => this.record('setUseSafeArea', on);
  initialize = (appKey: string, adTypes: number[], boolConsent: boolean) =>
    this.record('initialize', appKey, adTypes, boolConsent);
  setChildDirectedTreatment = (on: boolean) => this.record('setChildDirectedTreatment', on);
  disableNetwork = (network: string, adType: number) => this.record('disableNetwork', network, adType);
  setTriggerOnLoadedOnPrecache = (adType: number, on: boolean) =>
    this.record('setTriggerOnLoadedOnPrecache', adType, on);
  setUserAge = (age: number) => this.record('setUserAge', age);
  setUserGender = (gender: number) => this.record('setUserGender', gender);
  setUserId = (id: string) => this.record('setUserId', id);
  setCustomFilter = (name: string, value: string) => this.record('setCustomFilter', name, value);
  setExtraData = (key: string, value: string) => this.record('setExtraData', key, value);
  muteVideosIfCallsMuted = (on: boolean) => this.record('muteVideosIfCallsMuted', on);
  setBannerHandlers = (handlers: object) => this.record('setBannerHandlers', Object.keys(handlers));
  setInterstitialHandlers = (handlers: object) =>
    this.record('setInterstitialHandlers', Object.keys(handlers));
  setRewardedHandlers = (handlers: object) => this.record('setRewardedHandlers', Object.keys(handlers));

  cache = (adType: number) => {
    this.record('cache', adType);
    // Loading takes a while in a real network: the ad is ready on a later turn, not at once.
    if (this.options.fills) setTimeout(() => (this.interstitialCached = true), 0);
  };

  /**
   * Answers true whether or not an ad was cached; readiness is told by `isLoaded` alone.
   */
  canShow = async (adType: number, placement: string) => {
    this.record('canShow', adType, placement);
    return true;
  };

  isLoaded = async (adType: number) => {
    this.record('isLoaded', adType);
    return this.interstitialCached;
  };

  show = (adType: number, placement: string) => {
    this.record('show', adType, placement);
    if (!this.interstitialCached) return;
    // The ad is spent before the overlay opens. Once a cached ad is ready, two `show` calls in a
    // row leave two records but open one overlay.
    this.interstitialCached = false;
    showOverlay({ kind: 'ad', placement });
  };
}

/**
 * Types are gone at run time, so the allowed words are listed again here for `oneOf`; a word
 * missing from the list is replaced by the fallback.
 */
const CONSENT_STATUSES: readonly ConsentStatus[] = [
  'UNKNOWN',
  'PERSONALIZED',
  'PARTLY_PERSONALIZED',
  'NON_PERSONALIZED',
];
const SHOULD_SHOW: readonly ShouldShowConsent[] = ['TRUE', 'FALSE', 'UNKNOWN'];

/**
 * The match is exact, including case: 'true' is not in `SHOULD_SHOW`, so it yields 'FALSE'. The
 * list is widened to strings because `includes` on a `T[]` would not accept a plain string.
 */
function oneOf<T extends string>(value: string, allowed: readonly T[], fallback: T): T {
  return (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

/** The stand-in as the settings describe it; an unknown consent answer falls back to the default. */
export function standInFromSettings(config: Settings): StandInAdSdk {
  return new StandInAdSdk({
    fills: config.adsStandInFills,
    consentStatus: oneOf(config.adsStandInConsentStatus, CONSENT_STATUSES, 'PERSONALIZED'),
    shouldShowConsent: oneOf(config.adsStandInShouldShowConsent, SHOULD_SHOW, 'FALSE'),
  });
}
