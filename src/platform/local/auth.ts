import { AccountProof, Auth, AuthUser, GoogleTokens, ServiceError, UserCredential } from '../types';
import { AccountBook, StoredAccount, comparableEmail } from './accountbook';
import { GOOGLE_STANDIN_CLIENT_ID } from './googleaccounts';
import { KeyValueStorage } from './keyvalue';
import { KeyVault } from './keyvault';
import { hashPassword, verifyPassword } from './passwords';
import { randomId } from './random';
import { openTabChannel, TabChannel, withTabLock } from '../tabs';
import {
  AUTH_PREFIX,
  GOOGLE_STANDIN_ISSUER,
  LEGACY_SECRET_KEY,
  LOCAL_AUTH_ISSUER,
  nowSeconds,
  TokenClaims,
  TokenSigner,
} from './tokens';

const SESSION_KEY = `${AUTH_PREFIX}session`;
/** The id of the one live session of the device; a session token naming another is refused. */
const LIVE_SESSION_KEY = `${AUTH_PREFIX}live-session`;
const RESETS_KEY = `${AUTH_PREFIX}password-resets`;
/** Every read-then-write of the accounts holds this lock, in whichever tab it runs. */
const ACCOUNTS_LOCK = 'velmora.auth.accounts';
/** Tabs tell each other here that the device's session changed (a sign-in or a sign-out). */
const SESSION_CHANNEL = 'velmora.auth.session';

/** The project the embedded auth issues its ID tokens for, and what its session tokens are for. */
const PROJECT_AUDIENCE = 'velmora-local';
const SESSION_AUDIENCE = 'velmora-local-session';
const ID_TOKEN_LIFETIME_S = 3600;
/** A session not used for this long is refused; each use (a start of the app) renews it. */
export const SESSION_LIFETIME_S = 30 * 24 * 3600;
const KEPT_RESET_REQUESTS = 20;
/** How long a sign-in or a proof again counts as recent for deleting the account, as on the hosted service. */
const RECENT_PROOF_MS = 5 * 60 * 1000;
const UID_LENGTH = 28;

interface ResetRequest {
  email: string;
  uid: string;
  requestedAt: number;
}

export const WRONG_CREDENTIALS = 'The e-mail address or the password is wrong.';

// The hosted service's own codes and texts, so that a screen shows the same failure on either backend.
const refusals = {
  invalidEmail: () => new ServiceError('auth/invalid-email', 'The email address is badly formatted.'),
  missingEmail: () => new ServiceError('auth/missing-email', 'An email address must be provided.'),
  missingPassword: () => new ServiceError('auth/missing-password', 'A non-empty password must be provided.'),
  weakPassword: () => new ServiceError('auth/weak-password', 'Password should be at least 6 characters'),
  emailInUse: () =>
    new ServiceError('auth/email-already-in-use', 'The email address is already in use by another account.'),
  // One answer whether the address is unknown or the password wrong, so that a sign-in tells no
  // one who has an account here (as the hosted service does with its e-mail privacy on).
  wrongCredentials: () => new ServiceError('auth/invalid-credential', WRONG_CREDENTIALS),
  invalidCredential: () =>
    new ServiceError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.'),
  noCurrentUser: () => new ServiceError('auth/no-current-user', 'No user is currently signed in.'),
  userMismatch: () =>
    new ServiceError(
      'auth/user-mismatch',
      'The supplied credentials do not correspond to the previously signed in user.',
    ),
  requiresRecentLogin: () =>
    new ServiceError(
      'auth/requires-recent-login',
      'This operation is sensitive and requires recent authentication. Log in again before retrying this request.',
    ),
};

const ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

function normalisedEmail(email: string): string {
  const address = comparableEmail(email);
  if (!ADDRESS.test(address)) throw refusals.invalidEmail();
  return address;
}

function checkPassword(password: string): void {
  if (password === '') throw refusals.missingPassword();
}

class LocalUser implements AuthUser {
  constructor(
    private readonly account: StoredAccount,
    private readonly signer: TokenSigner,
    private readonly provider: 'password' | 'google.com',
  ) {}

  get uid(): string {
    return this.account.uid;
  }
  get email(): string | null {
    return this.account.email;
  }
  get displayName(): string | null {
    return this.account.displayName;
  }
  get photoURL(): string | null {
    return this.account.photoURL;
  }

  getIdToken(): Promise<string> {
    const iat = nowSeconds();
    return this.signer.sign({
      iss: LOCAL_AUTH_ISSUER,
      aud: PROJECT_AUDIENCE,
      sub: this.account.uid,
      iat,
      exp: iat + ID_TOKEN_LIFETIME_S,
      email: this.account.email,
      sign_in_provider: this.provider,
    });
  }
}

type Provider = 'password' | 'google.com';
/**
 * What a tab tells the others when it signs in or out: the device's live session after the change.
 * It travels with the news because a browser may deliver the news before the other tabs' view of
 * localStorage has caught up with the write. (Earlier versions sent no `live`.)
 */
type SessionNews = {
  kind: 'session-changed';
  live?: { uid: string; sessionId: string } | null;
};

/**
 * Accounts kept on the device, refusing what the hosted service refuses. Passwords are kept only as
 * salted scrypt hashes. The session is a token signed under the device vault's key, lasting 30
 * days from its last use, and good only while it is the device's live session: a sign-out ends it
 * for every copy of the token.
 */
export class LocalAuth implements Auth {
  private readonly signer: TokenSigner;
  private readonly accounts: AccountBook;
  private user: LocalUser | null = null;
  /** The id of the session this instance signed in with or restored. */
  private sessionId: string | null = null;
  private restoring: Promise<void> | null = null;
  /** When this instance's user last proved who they are (a sign-in, not a restored session). */
  private provenAt: number | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private channel: TabChannel<SessionNews> | null = null;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly vault: KeyVault,
  ) {
    this.signer = new TokenSigner(vault);
    this.accounts = new AccountBook(storage);
  }

  /** Restores the session kept on the device; every operation waits for it. */
  ready(): Promise<void> {
    this.restoring ??= this.start();
    return this.restoring;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready();
    const address = normalisedEmail(email);
    checkPassword(password);
    const account = await this.locked(async () => {
      const uid = await this.accounts.uidByEmail(address);
      return uid === null ? null : this.accounts.byUid(uid);
    });
    if (!account?.password || !(await verifyPassword(password, account.password))) {
      throw refusals.wrongCredentials();
    }
    return this.startSession(account, 'password');
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready();
    const address = normalisedEmail(email);
    checkPassword(password);
    if (password.length < 6) throw refusals.weakPassword();
    const account = await this.locked(async () => {
      const uid = await this.accounts.uidByEmail(address);
      const existing = uid === null ? null : await this.accounts.byUid(uid);
      // An account that nothing can open any more (its record lost its password and Google link)
      // is taken back by registering its address again, under its own uid.
      if (existing && (existing.password || existing.googleSub)) throw refusals.emailInUse();
      const created: StoredAccount = {
        uid: uid ?? (await this.freshUid()),
        email: address,
        displayName: existing?.displayName ?? null,
        photoURL: existing?.photoURL ?? null,
        password: await hashPassword(password),
        createdAt: existing?.createdAt || Date.now(),
      };
      await this.accounts.save(created);
      return created;
    });
    return this.startSession(account, 'password');
  }

  async signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential> {
    await this.ready();
    const claims = await this.googleClaims(tokens);
    if (!claims) throw refusals.invalidCredential();
    const email = typeof claims.email === 'string' ? comparableEmail(claims.email) : null;
    const account = await this.locked(() => this.googleAccount(claims, email));
    return this.startSession(account, 'google.com');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.ready();
    if (email === '') throw refusals.missingEmail();
    const address = normalisedEmail(email);
    // A device has no mail to send: the request is kept, as the hosted service would queue the mail.
    await this.locked(async () => {
      const uid = await this.accounts.uidByEmail(address);
      // Unknown addresses are answered alike: whether an account exists is nobody's to learn here.
      if (uid === null) return;
      const earlier = await this.readJson(RESETS_KEY);
      const requests = [
        ...(Array.isArray(earlier) ? earlier : []),
        { email: address, uid, requestedAt: Date.now() } satisfies ResetRequest,
      ];
      await this.storage.setItem(RESETS_KEY, JSON.stringify(requests.slice(-KEPT_RESET_REQUESTS)));
    });
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  async restoredUser(): Promise<AuthUser | null> {
    await this.ready();
    return this.user;
  }

  async signOut(): Promise<void> {
    await this.ready();
    await this.locked(async () => {
      // Ends the session itself, so a copy of its token taken earlier opens nothing afterwards:
      // the key that signed it is destroyed, so no copy of storage put back can bring it back.
      await this.storage.removeItem(LIVE_SESSION_KEY);
      await this.storage.removeItem(SESSION_KEY);
      await this.vault.rotate();
    });
    this.channel?.post({ kind: 'session-changed', live: null });
    this.setUser(null, null);
  }

  async reauthenticate(proof: AccountProof): Promise<void> {
    await this.ready();
    const uid = this.user?.uid;
    const account = uid ? await this.locked(() => this.accounts.byUid(uid)) : null;
    if (!account) throw refusals.noCurrentUser();
    if ('password' in proof) {
      checkPassword(proof.password);
      if (!account.password || !(await verifyPassword(proof.password, account.password))) {
        throw refusals.wrongCredentials();
      }
    } else {
      const claims = await this.googleClaims(proof.google);
      if (!claims) throw refusals.invalidCredential();
      if (claims.sub !== account.googleSub) throw refusals.userMismatch();
    }
    if (this.user?.uid === account.uid) this.provenAt = Date.now();
  }

  async deleteAccount(): Promise<void> {
    await this.ready();
    const uid = this.user?.uid;
    if (!uid) throw refusals.noCurrentUser();
    if (this.provenAt === null || Date.now() - this.provenAt > RECENT_PROOF_MS) {
      throw refusals.requiresRecentLogin();
    }
    await this.locked(async () => {
      const account = await this.accounts.byUid(uid);
      if (account) await this.accounts.remove(account);
      // The session goes with the account, as a sign-out ends it.
      await this.storage.removeItem(LIVE_SESSION_KEY);
      await this.storage.removeItem(SESSION_KEY);
      await this.vault.rotate();
    });
    this.channel?.post({ kind: 'session-changed', live: null });
    this.setUser(null, null);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops listening to the other tabs: the instance is no longer the app's. */
  close(): void {
    this.channel?.close();
    this.channel = null;
  }

  private async start(): Promise<void> {
    // Earlier versions kept the signing secret here, where anyone reading storage could use it.
    await this.storage.removeItem(LEGACY_SECRET_KEY);
    this.channel = openTabChannel<SessionNews>(SESSION_CHANNEL, (news) => {
      void this.followOtherTab(news);
    });
    const restored = await this.locked(() => this.restoreSession());
    if (restored) this.setUser(restored.user, restored.sessionId);
  }

  /**
   * Another tab signed in or out. This one keeps its user only while the device's live session is
   * that user's: a sign-out anywhere, or another user's sign-in, signs it out too.
   */
  private async followOtherTab(news: SessionNews): Promise<void> {
    // A sign-out there made a new key; this tab must not sign or check with the old one.
    this.vault.refresh();
    if (!this.user) return;
    const live = news.live !== undefined ? news.live : await this.liveSessionInStorage();
    if (live && live.uid === this.user?.uid) this.sessionId = live.sessionId;
    else this.setUser(null, null);
  }

  /** The live session as this tab's storage shows it: for news from a tab that sent none. */
  private liveSessionInStorage(): Promise<{ uid: string; sessionId: string } | null> {
    return this.locked(async () => {
      const token = await this.storage.getItem(SESSION_KEY);
      const claims = token && (await this.signer.verify(token, LOCAL_AUTH_ISSUER, SESSION_AUDIENCE));
      const sessionId = await this.storage.getItem(LIVE_SESSION_KEY);
      return claims && sessionId !== null && claims.sid === sessionId ? { uid: claims.sub, sessionId } : null;
    });
  }

  private async restoreSession(): Promise<{ user: LocalUser; sessionId: string } | null> {
    // Another tab may have signed out, and made a new key, since this one last read it.
    this.vault.refresh();
    const token = await this.storage.getItem(SESSION_KEY);
    if (token === null) return null;
    const claims = await this.signer.verify(token, LOCAL_AUTH_ISSUER, SESSION_AUDIENCE);
    const live = await this.storage.getItem(LIVE_SESSION_KEY);
    const sessionId = typeof claims?.sid === 'string' && claims.sid === live ? claims.sid : null;
    const account = claims && sessionId ? await this.accounts.byUid(claims.sub) : null;
    if (!claims || !sessionId || !account) {
      await this.storage.removeItem(SESSION_KEY);
      return null;
    }
    const provider: Provider = claims.provider === 'google.com' ? 'google.com' : 'password';
    // Used now, so it lasts another full term from today.
    await this.storage.setItem(SESSION_KEY, await this.sessionToken(account.uid, sessionId, provider));
    return { user: new LocalUser(account, this.signer, provider), sessionId };
  }

  private async startSession(account: StoredAccount, provider: Provider): Promise<UserCredential> {
    const sessionId = randomId(UID_LENGTH);
    await this.locked(async () => {
      // Signed under the key the device holds now, which another tab's sign-out may have renewed.
      this.vault.refresh();
      const token = await this.sessionToken(account.uid, sessionId, provider);
      await this.storage.setItem(LIVE_SESSION_KEY, sessionId);
      await this.storage.setItem(SESSION_KEY, token);
    });
    this.channel?.post({ kind: 'session-changed', live: { uid: account.uid, sessionId } });
    const user = new LocalUser(account, this.signer, provider);
    this.setUser(user, sessionId);
    this.provenAt = Date.now();
    return { user };
  }

  private sessionToken(uid: string, sessionId: string, provider: Provider): Promise<string> {
    const iat = nowSeconds();
    return this.signer.sign({
      iss: LOCAL_AUTH_ISSUER,
      aud: SESSION_AUDIENCE,
      sub: uid,
      iat,
      exp: iat + SESSION_LIFETIME_S,
      sid: sessionId,
      provider,
    });
  }

  private setUser(user: LocalUser | null, sessionId: string | null): void {
    const changed = this.user?.uid !== user?.uid;
    this.user = user;
    this.sessionId = sessionId;
    if (!changed) return;
    // A proof is the user's who gave it.
    this.provenAt = null;
    for (const listener of [...this.listeners]) listener(user);
  }

  /** The claims of the stand-in's ID token, or of its access token when no ID token came. */
  private async googleClaims(tokens: GoogleTokens): Promise<TokenClaims | null> {
    const token = tokens.idToken ?? tokens.accessToken;
    if (!token) return null;
    const claims = await this.signer.verify(token, GOOGLE_STANDIN_ISSUER, GOOGLE_STANDIN_CLIENT_ID);
    const use = tokens.idToken ? 'id' : 'access';
    return claims && claims.token_use === use && claims.sub !== '' ? claims : null;
  }

  /**
   * The account of a Google user: the one linked to it, else the one registered with the address
   * Google vouches for, else a new one. A damaged or lost record is rebuilt under the uid an index
   * still names, so the user keeps their authorship.
   *
   * Joining by the address alone takes over an account whose password nobody ever proved to be the
   * address owner's: whoever registered it may not be the person Google now vouches for. As Firebase
   * drops unverified credentials, the password goes; the uid, and with it the authorship, stays.
   */
  private async googleAccount(claims: TokenClaims, email: string | null): Promise<StoredAccount> {
    const verified = email !== null && claims.email_verified === true;
    const uid =
      (await this.accounts.uidByGoogle(claims.sub)) ??
      (verified ? await this.accounts.uidByEmail(email) : null);
    const known = uid === null ? null : await this.accounts.byUid(uid);
    const account: StoredAccount = {
      createdAt: Date.now(),
      ...known,
      uid: uid ?? (await this.freshUid()),
      email: known?.email ?? email,
      displayName: known?.displayName ?? textClaim(claims.name),
      photoURL: known?.photoURL ?? textClaim(claims.picture),
      googleSub: claims.sub,
    };
    const proven = known?.googleSub === claims.sub;
    if (!proven) delete account.password;
    if (!known || !proven || !known.displayName || !known.photoURL) {
      await this.accounts.save(account);
    }
    return account;
  }

  private async freshUid(): Promise<string> {
    for (;;) {
      const uid = randomId(UID_LENGTH);
      if (!(await this.accounts.isTaken(uid))) return uid;
    }
  }

  private async readJson(key: string): Promise<unknown> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  private locked<T>(work: () => Promise<T>): Promise<T> {
    return withTabLock(ACCOUNTS_LOCK, work);
  }
}

function textClaim(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
