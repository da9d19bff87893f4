/*
 * Checks how the settings are parsed from text and which defaults apply without it. The two
 * parsers are called directly with sample values, while the defaults are checked through
 * `readSettings`, which reads the environment again on every call. Those default checks hold only
 * while the matching EXPO_PUBLIC_* variables are unset.
 */
import { parseAddresses, parseEmulators, readSettings } from './settings';

describe('the emulator setting', () => {
  it.each([
    ['', {}],
    ['auth=127.0.0.1:9099', { auth: { host: '127.0.0.1', port: 9099 } }],
    [
      'firestore=localhost:8080, auth=127.0.0.1:9099,storage=[::1]:9199',
      {
        firestore: { host: 'localhost', port: 8080 },
        auth: { host: '127.0.0.1', port: 9099 },
        storage: { host: '[::1]', port: 9199 },
      },
    ],
  ])('reads "%s"', (value, expected) => {
    expect(parseEmulators(value)).toEqual(expected);
  });

  // Each entry breaks one rule: an unknown service, a missing port, a port below 1, a host
  // containing a colon and slashes, and a service with nothing after it.
  it.each(['database=127.0.0.1:9000', 'auth=127.0.0.1', 'auth=127.0.0.1:0', 'auth=http://x:1', 'auth'])(
    'refuses "%s" with a message naming the setting',
    (value) => {
      expect(() => parseEmulators(value)).toThrow(/^EXPO_PUBLIC_FIREBASE_EMULATORS: /);
    },
  );
});

describe('the page and picture addresses', () => {
  // Undefined where the test environment has no `location`; the cleanup then deletes the property
  // instead of restoring it.
  const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (location) Object.defineProperty(globalThis, 'location', location);
    else delete (globalThis as { location?: unknown }).location;
  });

  it.each([
    ['the origin the page was loaded from', 'http://127.0.0.1:9123', 'http://127.0.0.1:9123'],
    ['the default without a page (a phone)', undefined, 'http://127.0.0.1:8081'],
  ])('without a setting come from %s', (_case, origin, base) => {
    Object.defineProperty(globalThis, 'location', {
      value: origin === undefined ? undefined : { origin },
      configurable: true,
    });
    // `settings()` would keep the first case's origin for the second, so the uncached reader is
    // called.
    const settings = readSettings();
    expect(settings.termsUrl).toBe(`${base}/terms.html`);
    expect(settings.privacyUrl).toBe(`${base}/privacy.html`);
    expect(settings.defaultProfilePic).toBe(`${base}/user.png`);
  });
});

describe('the safety settings', () => {
  it('default to the app’s support address and no moderators', () => {
    expect(readSettings()).toMatchObject({ supportEmail: 'support@velmora.app', moderators: [] });
  });

  // The last value splits into three parts; trimming and lower-casing leave the middle one empty,
  // and it is dropped.
  it.each([
    [undefined, []],
    ['', []],
    [' Mo@Example.com, ,kim@example.com', ['mo@example.com', 'kim@example.com']],
  ])('read the moderators %j as %j', (value, expected) => {
    expect(parseAddresses(value)).toEqual(expected);
  });
});
