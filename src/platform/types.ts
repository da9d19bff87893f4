import type { Settings } from '../settings';

/**
 * The services the app talks to. Every backend (embedded `local`, hosted `firebase`) provides
 * these; nothing above src/platform/ knows which one is running.
 */

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  id: string;
  /** "<collection>/<id>" */
  path: string;
  data: DocumentData;
}

export interface Query {
  collection: string;
  /** One equality filter; values are compared as texts. */
  where?: { field: string; value: string };
  /** An optional descending order on one field. */
  orderByDesc?: string;
}

/** The documents a long ordered list delivers first: more than the tallest window shows. */
export const LIST_HEAD_SIZE = 30;

/** What a live query says of one delivery besides its documents. */
export interface Delivery {
  /**
   * False while only the first part of the result has arrived (a long list is read a screenful
   * first): code that needs the whole result waits for a complete delivery.
   */
  complete: boolean;
}

/** A running live query; `stop` ends it and no delivery follows. */
export interface Listing {
  stop(): void;
}

export interface DocumentStore {
  /** Adds a document with a generated id; resolves to its path. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** The document at `path`, or null when there is none. */
  get(path: string): Promise<DocumentData | null>;
  /** Replaces the whole document at `path` (no merge). */
  set(path: string, data: DocumentData): Promise<void>;
  remove(path: string): Promise<void>;
  /**
   * A live query: `onResult` receives the current result when the listing starts and again after
   * every change of it. An ordered query may first deliver the head of its result (`complete`
   * false), then the whole. A document whose data is unchanged since the previous delivery comes
   * as the same snapshot object, so a listener can keep what it made of it. Deliveries are
   * asynchronous.
   */
  listen(
    query: Query,
    onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
    onError: (error: Error) => void,
  ): Listing;
  /**
   * Starts reading a query that a listing is about to ask for (a press on a row has begun): a
   * `listen` of the same query soon after takes that reading over. A store may do nothing.
   * Resolves once the reading has what a listing would deliver first (or has failed), or has been
   * taken over.
   */
  prefetch?(query: Query): Promise<void>;
  /**
   * A listing of `query` may be asked for before long (its row is in view): a store may read its
   * first rows ahead, for a `prefetch` of it to have them at once. A store may do nothing.
   */
  readFirstRowsAhead?(query: Query): void;
  /** The number of documents matching `query`, run once. */
  count(query: Query): Promise<number>;
}

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  getString(key: string): Promise<string | null>;
  getStringList(key: string): Promise<string[] | null>;
  /** Any stored value, for the start-up log. */
  get(key: string): Promise<boolean | string | string[] | null>;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  getKeys(): Promise<string[]>;
  /** Removes the given keys; keys that are not there are passed over. */
  remove(keys: string[]): Promise<void>;
  clear(): Promise<void>;
}

/** A failure reported by a hosted service, in the service's own terms. */
export class ServiceError extends Error {
  constructor(
    /** The code with its component, e.g. "auth/wrong-password". */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceError';
  }

  override toString(): string {
    return `[${this.code}] ${this.message}`;
  }
}

export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  getIdToken(): Promise<string>;
}

export interface UserCredential {
  user: AuthUser;
}

export interface Auth {
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Signs in with a Google credential made from the account's tokens. */
  signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  currentUser(): AuthUser | null;
  /** The session the service restored from its own storage at start, once it has looked. */
  restoredUser(): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  /**
   * Proves again that the signed-in user is who they say: their password, or a fresh Google
   * sign-in of the same account. The hosted service deletes an account only after a recent proof.
   */
  reauthenticate(proof: AccountProof): Promise<void>;
  /**
   * Deletes the signed-in user's account, after a recent `reauthenticate` (refused otherwise with
   * "auth/requires-recent-login"), and signs them out: their address then signs in as an unknown one.
   */
  deleteAccount(): Promise<void>;
  /**
   * Tells `listener` whenever the signed-in user changes, including by a sign-in or sign-out made
   * elsewhere (another tab of the app). Returns the call that stops telling it.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
}

/** What proves a signed-in user again: their password, or a Google sign-in's tokens. */
export type AccountProof = { password: string } | { google: GoogleTokens };

export interface GoogleTokens {
  accessToken: string | null;
  idToken: string | null;
}

export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  authentication(): Promise<GoogleTokens>;
}

export interface GoogleSignIn {
  /** The interactive sign-in: the chosen account, or null when the user cancelled. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
  fileSize?: number | null;
}

export interface UploadTask {
  /** Resolves when the stored file is complete; rejects when the upload failed. */
  whenComplete(): Promise<void>;
}

export interface FileStorage {
  /** Starts storing `file` at `path` (e.g. "profiles/<uid>"); a non-image or a file over 5 MiB is refused. */
  putFile(path: string, file: PickedImage): UploadTask;
  /** An address an image component can show for the stored file. */
  getDownloadURL(path: string): Promise<string>;
  /** Deletes the stored file; only its owner may. */
  delete(path: string): Promise<void>;
}

export interface ImagePicker {
  /** Picks a picture from the gallery; null when the user cancelled. */
  pickFromGallery(): Promise<PickedImage | null>;
}

export type CropPreset = 'square' | '3x2' | 'original' | '4x3' | '16x9';

export interface CropSettings {
  presets: CropPreset[];
  initialPreset: CropPreset;
  lockAspectRatio: boolean;
  title: string;
  minimumAspectRatio?: number;
}

export interface ImageCropper {
  /** Lets the user crop `image`; the cropped file, or null when the user cancelled. */
  crop(image: PickedImage, settings: CropSettings): Promise<PickedImage | null>;
}

export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

export type ConsentStatus = 'UNKNOWN' | 'PERSONALIZED' | 'PARTLY_PERSONALIZED' | 'NON_PERSONALIZED';
export type ShouldShowConsent = 'TRUE' | 'FALSE' | 'UNKNOWN';

/** Ad type codes the ad network understands. */
export const AdType = {
  BANNER: 1,
  INTERSTITIAL: 7,
  REWARDED_VIDEO: 8,
  MREC: 9,
  ALL: 10,
} as const;

type Handlers = Record<string, (...args: unknown[]) => void>;

export interface ConsentManager {
  requestConsentInfoUpdate(appKey: string): void;
  setConsentInfoHandlers(handlers: Handlers): void;
  getConsentStatus(): Promise<ConsentStatus>;
  shouldShowConsentDialog(): Promise<ShouldShowConsent>;
  showAsDialogConsentForm(): void;
  loadConsentForm(): void;
  setConsentFormHandlers(handlers: Handlers): void;
}

export interface AdSdk {
  setTesting(on: boolean): void;
  setLogLevel(level: number): void;
  setAutoCache(adType: number, on: boolean): void;
  setUseSafeArea(on: boolean): void;
  initialize(appKey: string, adTypes: number[], boolConsent: boolean): void;
  setChildDirectedTreatment(on: boolean): void;
  disableNetwork(network: string, adType: number): void;
  setTriggerOnLoadedOnPrecache(adType: number, on: boolean): void;
  setUserAge(age: number): void;
  setUserGender(gender: number): void;
  setUserId(id: string): void;
  setCustomFilter(name: string, value: string): void;
  setExtraData(key: string, value: string): void;
  muteVideosIfCallsMuted(on: boolean): void;
  setBannerHandlers(handlers: Handlers): void;
  setInterstitialHandlers(handlers: Handlers): void;
  setRewardedHandlers(handlers: Handlers): void;
  cache(adType: number): void;
  canShow(adType: number, placement: string): Promise<boolean>;
  isLoaded(adType: number): Promise<boolean>;
  show(adType: number, placement: string): void;
  readonly consent: ConsentManager;
}

/** Builds the ad network for this platform from the settings (src/platform/ads). */
export type AdSetUp = (config: Settings) => AdSdk;

/** Everything a backend provides, chosen once at start-up. */
export interface Services {
  documents: DocumentStore;
  preferences: Preferences;
  auth: Auth;
  googleSignIn: GoogleSignIn;
  fileStorage: FileStorage;
  imagePicker: ImagePicker;
  imageCropper: ImageCropper;
  urlOpener: UrlOpener;
}
