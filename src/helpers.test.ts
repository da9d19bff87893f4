/*
 * Runs AppodealInitialization and showAd against a StandInAdSdk, which records its calls in order.
 * standIn installs a new one for each test, and the helpers then reach it through the platform
 * module. The tests compare the recorded calls, or replace single queries with mocks to force
 * answers and failures that are hard to get otherwise.
 */
import { AppodealInitialization, showAd } from './helpers';
import { installServices } from './platform';
import { StandInAdSdk, StandInAdOptions } from './platform/local/adsdk';
import { overrideSettings, settings } from './settings';

/**
 * By default no ad fills and consent is settled, so a test names just what it changes; options are
 * spread last and therefore win.
 */
function standIn(options: Partial<StandInAdOptions> = {}): StandInAdSdk {
  const sdk = new StandInAdSdk({
    fills: false,
    consentStatus: 'PERSONALIZED',
    shouldShowConsent: 'FALSE',
    ...options,
  });
  installServices(null, sdk);
  return sdk;
}

describe('AppodealInitialization', () => {
  it('configures the ad network in its fixed order, then runs the consent queries', async () => {
    const sdk = standIn();
    await AppodealInitialization();
    const key = settings().appodealKey;
    // Flattens each call to its name and arguments, so order and values are checked together. In
    // the ad type numbers, 7 is interstitial, 8 rewarded video, 1 banner, 9 MREC and 10 all of
    // them. Handler sets are recorded as their event names.
    expect(sdk.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['setTesting', false],
      ['setLogLevel', 2],
      ['setAutoCache', 7, false],
      ['setAutoCache', 8, false],
      ['setUseSafeArea', true],
      ['initialize', key, [8, 7, 1, 9], true],
      ['setAutoCache', 7, false],
      ['setTesting', false],
      ['setLogLevel', 2],
      ['setChildDirectedTreatment', false],
      ['disableNetwork', 'admob', 10],
      ['disableNetwork', 'vungle', 7],
      ['setTriggerOnLoadedOnPrecache', 7, true],
      ['setUserAge', 25],
      ['setUserGender', 2],
      ['setUserId', 'some user ud'],
      ['setCustomFilter', 'levels_played', 'levelsPlayed'],
      ['setExtraData', 'attribuition_id', 'some value'],
      ['muteVideosIfCallsMuted', true],
      ['setBannerHandlers', ['loaded', 'failedToLoad', 'shown', 'showFailed', 'clicked', 'expired']],
      [
        'setInterstitialHandlers',
        ['loaded', 'failedToLoad', 'shown', 'showFailed', 'clicked', 'closed', 'expired'],
      ],
      [
        'setRewardedHandlers',
        ['loaded', 'failedToLoad', 'shown', 'showFailed', 'finished', 'closed', 'expired', 'clicked'],
      ],
      ['consent.requestConsentInfoUpdate', key],
      ['consent.setConsentInfoHandlers', ['updated', 'failedToUpdate']],
      ['consent.getConsentStatus'],
      ['consent.shouldShowConsentDialog'],
      ['consent.setConsentFormHandlers', ['loaded', 'error', 'opened', 'closed']],
    ]);
    // Checks the shape of the key, 48 hex digits, since the list above compares the key with
    // itself.
    expect(key).toMatch(/^[0-9a-f]{48}$/i);
  });

  // The form needs both answers: status UNKNOWN and a wanted dialog of exactly TRUE. The third row
  // shows that an UNKNOWN wish counts as no.
  it.each([
    ['UNKNOWN', 'TRUE', true],
    ['UNKNOWN', 'FALSE', false],
    ['UNKNOWN', 'UNKNOWN', false],
    ['PERSONALIZED', 'TRUE', false],
    ['NON_PERSONALIZED', 'TRUE', false],
  ] as const)(
    'consent status %s, dialog wanted %s: the consent form shows: %s',
    async (status, want, shows) => {
      const sdk = standIn({ consentStatus: status, shouldShowConsent: want });
      await AppodealInitialization();
      expect(sdk.consentShown).toBe(shows);
      const names = sdk.calls.map((c) => c.name);
      if (shows) {
        // The form is asked to show before it is loaded, and its handlers come last; changing that
        // order in the helper breaks this check.
        expect(names.slice(-3)).toEqual([
          'consent.showAsDialogConsentForm',
          'consent.loadConsentForm',
          'consent.setConsentFormHandlers',
        ]);
      }
    },
  );

  // The helper catches nothing, so a rejected query reaches the caller, and the steps after it do
  // not run.
  it('ends with the failure of a consent query', async () => {
    const sdk = standIn();
    jest.spyOn(sdk.consent, 'getConsentStatus').mockRejectedValue(new Error('consent service down'));
    await expect(AppodealInitialization()).rejects.toThrow('consent service down');
  });
});

describe('showAd', () => {
  it('shows nothing on the first opening: the load it asks for serves a later one', async () => {
    const sdk = standIn({ fills: true });
    await showAd();
    // The load is requested first, but has not arrived when isLoaded answers, so no show follows.
    expect(sdk.calls.map((c) => c.name)).toEqual(['cache', 'canShow', 'isLoaded']);
    // Gives the requested load a turn of the event loop to arrive before the second opening.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await showAd();
    expect(sdk.calls.filter((c) => c.name === 'show')).toEqual([{ name: 'show', args: [7, 'default'] }]);
  });

  // The mocks decide the outcome here, whatever the SDK would fill. The undefined row covers a
  // query that answers nothing: showAd compares with true, so it counts as no. The cast gets that
  // value past the mock's type.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [undefined, true, false],
  ])('can show %s, loaded %s: shows %s', async (canShow, loaded, shows) => {
    const sdk = standIn();
    jest.spyOn(sdk, 'canShow').mockResolvedValue(canShow as boolean);
    jest.spyOn(sdk, 'isLoaded').mockResolvedValue(loaded);
    const show = jest.spyOn(sdk, 'show');
    await showAd();
    expect(show).toHaveBeenCalledTimes(shows ? 1 : 0);
    if (shows) expect(show).toHaveBeenCalledWith(7, 'default');
  });

  it('shows nothing and tells nobody when a query fails', async () => {
    const sdk = standIn({ fills: true });
    jest.spyOn(sdk, 'isLoaded').mockRejectedValue(new Error('sdk error'));
    const show = jest.spyOn(sdk, 'show');
    // The rejection is swallowed inside showAd, so a title can open without handling ad errors.
    await expect(showAd()).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  it('never asks the ad network when ads are off', async () => {
    const sdk = standIn({ fills: true });
    const before = settings();
    overrideSettings({ adsEnabled: false });
    await showAd();
    // Settings are shared, so they are put back before the expectation; a failing check then
    // cannot leave ads off for later tests.
    overrideSettings(before);
    // Even the cache request is absent, because the setting is checked before the SDK is fetched.
    expect(sdk.calls).toEqual([]);
  });
});
