/*
 * Drives the ad adapter and the start-up and show helpers against a recorded SDK object, so no
 * native module is needed. Each helper test builds a fake with chosen answers, installs an adapter
 * around it through installServices, runs a helper and then reads the call list. That list is
 * shared by all the fake's methods, so it shows order as well as arguments. The installing must
 * come before the helper runs.
 */
import { installServices } from '..';
import { AppodealAdSdk, AppodealModule, sdkAdTypes } from './appodeal';
import { AppodealInitialization, showAd } from '../../helpers';

type Call = [string, ...unknown[]];

/** A recording stand-in for the native SDK object, answering as told. */
function fakeSdk(answers: {
  /**
   * Read at each consentStatus call, not copied, so a test can change the status midway by writing
   * to the object it passed in.
   */
  consent: number;
  loaded?: boolean;
  canShow?: boolean;
  update?: Promise<number>;
}) {
  const calls: Call[] = [];
  const record =
    (name: string, result?: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      // The call is noted before its answer is worked out; a method given no result function
      // returns undefined.
      calls.push([name, ...args]);
      return result?.(...args);
    };
  const sdk = {
    initialize: record('initialize'),
    setTesting: record('setTesting'),
    setLogLevel: record('setLogLevel'),
    setAutoCache: record('setAutoCache'),
    setChildDirectedTreatment: record('setChildDirectedTreatment'),
    disableNetwork: record('disableNetwork'),
    setTriggerPrecacheCallbacks: record('setTriggerPrecacheCallbacks'),
    setUserId: record('setUserId'),
    setCustomStateValue: record('setCustomStateValue'),
    setExtrasValue: record('setExtrasValue'),
    addEventListener: record('addEventListener', () => ({ remove: () => {} })),
    cache: record('cache'),
    canShow: record('canShow', () => answers.canShow ?? false),
    isLoaded: record('isLoaded', () => answers.loaded ?? false),
    show: record('show'),
    consentStatus: record('consentStatus', () => answers.consent),
    requestConsentInfoUpdate: record(
      'requestConsentInfoUpdate',
      () => answers.update ?? Promise.resolve(answers.consent),
    ),
    showConsentForm: record('showConsentForm', () => Promise.resolve(3)),
  } as unknown as AppodealModule; // only the members the adapter calls, recorded
  return { sdk, calls, names: () => calls.map(([name]) => name) };
}

function withSdk(fake: ReturnType<typeof fakeSdk>) {
  // Building the adapter calls nothing on the SDK, so the list is still empty when a helper
  // starts.
  installServices(null, new AppodealAdSdk(fake.sdk));
}

describe('the ad network on phones (react-native-appodeal)', () => {
  // Bits are joined with OR: 32 | 1 | 4 | 256 is 293. Code 10 gives 317, which has bits beyond
  // those four, and the unknown 42 adds 0.
  it.each([
    [[8, 7, 1, 9], 32 | 1 | 4 | 256],
    [[10], 317],
    [[7], 1],
    [[42], 0],
  ])('passes the ad types %j as the SDK bit set %i', (codes, bits) => {
    expect(sdkAdTypes(codes)).toBe(bits);
  });

  it('runs the start-up set-up in order with the SDK’s own values', async () => {
    const fake = fakeSdk({ consent: 2 });
    withSdk(fake);
    await AppodealInitialization();
    const [init] = fake.calls.filter(([name]) => name === 'initialize');
    // Index 0 is the method name and 1 the app key, so the ad types sit at 2.
    expect(init[2]).toBe(32 | 1 | 4 | 256);
    expect(fake.calls).toContainEqual(['disableNetwork', 'admob', 317]);
    expect(fake.calls).toContainEqual(['setLogLevel', 'verbose']);
    expect(fake.calls).toContainEqual(['setCustomStateValue', 'levels_played', 'levelsPlayed']);
    expect(fake.calls).toContainEqual(['addEventListener', 'onInterstitialClosed', expect.any(Function)]);
    const names = fake.names();
    // indexOf gives -1 for a missing name, so this also fails if the consent update was never
    // requested.
    expect(names.indexOf('initialize')).toBeLessThan(names.indexOf('requestConsentInfoUpdate'));
    expect(names).not.toContain('showConsentForm');
  });

  it.each([
    ['the SDK asks for consent', 1, true],
    ['consent was given', 3, false],
    ['no consent is needed', 2, false],
  ])('when %s (SDK status %i), the consent form is shown: %s', async (_case, consent, shown) => {
    const fake = fakeSdk({ consent });
    withSdk(fake);
    await AppodealInitialization();
    expect(fake.names().includes('showConsentForm')).toBe(shown);
  });

  it('reads the consent status only after the update it asked for has answered', async () => {
    // A promise runs its executor at once, so the real resolver replaces this placeholder before
    // anything calls it.
    let answer: (status: number) => void = () => {};
    const update = new Promise<number>((resolve) => (answer = resolve));
    const answers = { consent: 0, update };
    const fake = fakeSdk(answers);
    withSdk(fake);
    const done = AppodealInitialization();
    await Promise.resolve();
    expect(fake.names()).not.toContain('consentStatus');
    // The status changes before the update answers, so a status read too early would have seen 0
    // and shown no form.
    answers.consent = 1;
    answer(1);
    await done;
    expect(fake.names()).toContain('showConsentForm');
  });

  // Both answers must be true: an ad that is loaded but not showable, or the reverse, is not
  // shown.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'opening a title: loaded %s, showable %s → an interstitial shown: %s',
    async (loaded, canShow, shown) => {
      const fake = fakeSdk({ consent: 3, loaded, canShow });
      withSdk(fake);
      await showAd();
      expect(fake.calls[0]).toEqual(['cache', 1]);
      expect(fake.calls.some(([name]) => name === 'show')).toBe(shown);
      if (shown) expect(fake.calls).toContainEqual(['show', 1, 'default']);
    },
  );
});
