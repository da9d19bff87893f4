import { readSettings } from './settings';

describe('the page and picture addresses', () => {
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
    const settings = readSettings();
    expect(settings.termsUrl).toBe(`${base}/terms.html`);
    expect(settings.privacyUrl).toBe(`${base}/privacy.html`);
    expect(settings.defaultProfilePic).toBe(`${base}/user.png`);
  });
});
