/**
 * The app's settings, read once from EXPO_PUBLIC_* variables (inlined at build time) with defaults.
 * Each variable is named in full so that the bundler can inline it.
 */

export type BackendKind = 'local' | 'firebase';

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/** Where the local Firebase emulators listen, for tests and trying the hosted backend offline. */
export interface FirebaseEmulators {
  firestore?: HostPort;
  auth?: HostPort;
  storage?: HostPort;
}

export interface HostPort {
  host: string;
  port: number;
}

export interface Settings {
  backend: BackendKind;
  firebase: FirebaseWebConfig;
  firebaseEmulators: FirebaseEmulators;
  /** The OAuth client of the Firebase project's web app, which phones ask Google for an ID token for. */
  googleWebClientId: string;
  /** The iOS OAuth client, when the app is built for iPhones. */
  googleIosClientId: string;
  /** Picture address given to a newly registered user. */
  defaultProfilePic: string;
  termsUrl: string;
  /** Where the web app is served: the base of the addresses a shared question carries. */
  webBaseUrl: string;
  privacyUrl: string;
  /** The ad network's application key: 48 hexadecimal characters. */
  appodealKey: string;
  adsEnabled: boolean;
  /** The stand-in ad network (web, tests) reports an interstitial ready only when this is on. */
  adsStandInFills: boolean;
  /** The stand-in consent manager's answers, for trying the consent flow. */
  adsStandInConsentStatus: string;
  adsStandInShouldShowConsent: string;
  /** Where users write to the people who run the catalogue ("Contact us"). */
  supportEmail: string;
  /** On the embedded backend, the e-mail addresses of the users who moderate (lower case). */
  moderators: string[];
}

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function flag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
}

/** Where the web build was loaded from; none on a phone. */
/** A comma-separated list of e-mail addresses, compared without regard to case. */
export function parseAddresses(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((address) => address.trim().toLowerCase())
    .filter((address) => address !== '');
}

function pageOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' && /^https?:/.test(origin) ? origin : null;
}

const EMULATOR_SERVICES = ['firestore', 'auth', 'storage'] as const;

/** Reads "firestore=127.0.0.1:8080,auth=127.0.0.1:9099,storage=127.0.0.1:9199"; any subset. */
export function parseEmulators(value: string): FirebaseEmulators {
  const emulators: FirebaseEmulators = {};
  for (const entry of value.split(',').map((part) => part.trim())) {
    if (entry === '') continue;
    const match = /^([a-z]+)=([A-Za-z0-9.-]+|\[[0-9a-fA-F:]+\]):(\d{1,5})$/.exec(entry);
    const service = match?.[1] as (typeof EMULATOR_SERVICES)[number] | undefined;
    const port = Number(match?.[3]);
    if (!match || !service || !EMULATOR_SERVICES.includes(service) || port < 1 || port > 65535) {
      throw new Error(
        `EXPO_PUBLIC_FIREBASE_EMULATORS: "${entry}" is not of the form firestore|auth|storage=host:port`,
      );
    }
    emulators[service] = { host: match[2], port };
  }
  return emulators;
}

export function readSettings(): Settings {
  const backend = text(process.env.EXPO_PUBLIC_BACKEND, 'local');
  if (backend !== 'local' && backend !== 'firebase') {
    throw new Error(`EXPO_PUBLIC_BACKEND must be "local" or "firebase", not "${backend}"`);
  }
  const appodealKey = text(
    process.env.EXPO_PUBLIC_APPODEAL_KEY,
    'c5f31e5b06a9ab3d7e1f5c2d90b4a8e6f17d2c3b4a5e6f70',
  );
  if (!/^[0-9a-fA-F]{48}$/.test(appodealKey)) {
    throw new Error('EXPO_PUBLIC_APPODEAL_KEY must be 48 hexadecimal characters');
  }
  // Without a setting, the web build takes its pages and picture from wherever it is served.
  const webBase = text(process.env.EXPO_PUBLIC_WEB_BASE_URL, pageOrigin() ?? 'http://127.0.0.1:8081');
  return {
    backend,
    firebase: {
      apiKey: text(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
      authDomain: text(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
      projectId: text(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
      storageBucket: text(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, ''),
      messagingSenderId: text(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID, ''),
      appId: text(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
    },
    firebaseEmulators: parseEmulators(text(process.env.EXPO_PUBLIC_FIREBASE_EMULATORS, '')),
    googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
    defaultProfilePic: text(process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PIC, `${webBase}/user.png`),
    termsUrl: text(process.env.EXPO_PUBLIC_TERMS_URL, `${webBase}/terms.html`),
    webBaseUrl: webBase.replace(/\/+$/, ''),
    privacyUrl: text(process.env.EXPO_PUBLIC_PRIVACY_URL, `${webBase}/privacy.html`),
    appodealKey,
    adsEnabled: flag(process.env.EXPO_PUBLIC_ADS_ENABLED, true),
    adsStandInFills: flag(process.env.EXPO_PUBLIC_ADS_STANDIN_FILLS, false),
    adsStandInConsentStatus: text(process.env.EXPO_PUBLIC_ADS_STANDIN_CONSENT_STATUS, 'PERSONALIZED'),
    adsStandInShouldShowConsent: text(process.env.EXPO_PUBLIC_ADS_STANDIN_SHOULD_SHOW_CONSENT, 'FALSE'),
    supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@velmora.app'),
    moderators: parseAddresses(process.env.EXPO_PUBLIC_MODERATORS),
  };
}

let current: Settings | null = null;

/** The settings of this run. */
export function settings(): Settings {
  if (!current) current = readSettings();
  return current;
}

/** Tests set their own. */
export function overrideSettings(patch: Partial<Settings>): void {
  current = { ...settings(), ...patch };
}
