import { Auth, AuthUser, GoogleTokens, ServiceError, UserCredential } from '../types';
import { GOOGLE_STANDIN_CLIENT_ID } from './googleaccounts';
import { KeyValueStorage } from './keyvalue';
import { hashPassword, PasswordHash, verifyPassword } from './passwords';
import { randomId } from './random';
import {
  AUTH_PREFIX,
  GOOGLE_STANDIN_ISSUER,
  LOCAL_AUTH_ISSUER,
  nowSeconds,
  TokenClaims,
  TokenSigner,
} from './tokens';

const ACCOUNT_KEY = (uid: string) => `${AUTH_PREFIX}account:${uid}`;
const EMAIL_KEY = (email: string) => `${AUTH_PREFIX}email:${email}`;
const GOOGLE_KEY = (sub: string) => `${AUTH_PREFIX}google:${sub}`;
const SESSION_KEY = `${AUTH_PREFIX}session`;
const RESETS_KEY = `${AUTH_PREFIX}password-resets`;

/** The project the embedded auth issues its ID tokens for, and what its session tokens are for. */
const PROJECT_AUDIENCE = 'velmora-local';
const SESSION_AUDIENCE = 'velmora-local-session';
const ID_TOKEN_LIFETIME_S = 3600;
const KEPT_RESET_REQUESTS = 20;
const UID_LENGTH = 28;

interface StoredAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  password?: PasswordHash;
  googleSub?: string;
  createdAt: number;
}

interface ResetRequest {
  email: string;
  uid: string;
  requestedAt: number;
}

// The hosted service's own codes and texts, so that a screen shows the same failure on either backend.
const refusals = {
  invalidEmail: () => new ServiceError('auth/invalid-email', 'The email address is badly formatted.'),
  missingEmail: () => new ServiceError('auth/missing-email', 'An email address must be provided.'),
  missingPassword: () => new ServiceError('auth/missing-password', 'A non-empty password must be provided.'),
  weakPassword: () => new ServiceError('auth/weak-password', 'Password should be at least 6 characters'),
  emailInUse: () =>
    new ServiceError('auth/email-already-in-use', 'The email address is already in use by another account.'),
  userNotFound: () =>
    new ServiceError(
      'auth/user-not-found',
      'There is no user record corresponding to this identifier. The user may have been deleted.',
    ),
  wrongPassword: () =>
    new ServiceError('auth/wrong-password', 'The password is invalid or the user does not have a password.'),
  invalidCredential: () =>
    new ServiceError('auth/invalid-credential', 'The supplied auth credential is malformed or has expired.'),
};

const ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** The hosted service treats addresses case-blind and keeps them in lower case. */
function normalisedEmail(email: string): string {
  if (!ADDRESS.test(email)) throw refusals.invalidEmail();
  return email.toLowerCase();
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

/**
 * Accounts kept on the device, refusing what the hosted service refuses. Passwords are kept only as
 * salted scrypt hashes; the session is a token signed with the device's secret.
 */
export class LocalAuth implements Auth {
  private readonly signer: TokenSigner;
  private user: LocalUser | null = null;
  private readonly stateListeners = new Set<(user: AuthUser | null) => void>();
  private restoring: Promise<void> | null = null;
  // Account writes run one after another, so two registrations of one address cannot both pass.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {
    this.signer = new TokenSigner(storage);
  }

  /** Restores the session kept on the device; every operation waits for it. */
  ready(): Promise<void> {
    this.restoring ??= this.restoreSession();
    return this.restoring;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    await this.ready();
    const address = normalisedEmail(email);
    checkPassword(password);
    const account = await this.accountByIndex(EMAIL_KEY(address));
    if (!account) throw refusals.userNotFound();
    if (!account.password || !(await verifyPassword(password, account.password))) {
      throw refusals.wrongPassword();
    }
    return this.startSession(account, 'password');
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return this.serially(async () => {
      await this.ready();
      const address = normalisedEmail(email);
      checkPassword(password);
      if (password.length < 6) throw refusals.weakPassword();
      if ((await this.storage.getItem(EMAIL_KEY(address))) !== null) throw refusals.emailInUse();
      const account: StoredAccount = {
        uid: await this.freshUid(),
        email: address,
        displayName: null,
        photoURL: null,
        password: await hashPassword(password),
        createdAt: Date.now(),
      };
      await this.saveAccount(account);
      await this.storage.setItem(EMAIL_KEY(address), account.uid);
      return this.startSession(account, 'password');
    });
  }

  signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential> {
    return this.serially(async () => {
      await this.ready();
      const claims = await this.googleClaims(tokens);
      if (!claims) throw refusals.invalidCredential();
      const email = typeof claims.email === 'string' ? claims.email.toLowerCase() : null;
      const account =
        (await this.accountByIndex(GOOGLE_KEY(claims.sub))) ??
        (await this.linkGoogle(claims, email)) ??
        (await this.createGoogleAccount(claims, email));
      return this.startSession(account, 'google.com');
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.ready();
    if (email === '') throw refusals.missingEmail();
    const address = normalisedEmail(email);
    const account = await this.accountByIndex(EMAIL_KEY(address));
    if (!account) throw refusals.userNotFound();
    // A device has no mail to send: the request is kept, as the hosted service would queue the mail.
    await this.serially(async () => {
      const earlier = await this.readJson<ResetRequest[]>(RESETS_KEY);
      const requests = [...(earlier ?? []), { email: address, uid: account.uid, requestedAt: Date.now() }];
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
    await this.storage.removeItem(SESSION_KEY);
    this.setUser(null);
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    this.stateListeners.add(listener);
    // As the hosted service does: the first call comes once the kept session has been looked at.
    void this.ready().then(() => {
      if (this.stateListeners.has(listener)) listener(this.user);
    });
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  private setUser(user: LocalUser | null): void {
    this.user = user;
    this.stateListeners.forEach((listener) => listener(user));
  }

  private async restoreSession(): Promise<void> {
    const token = await this.storage.getItem(SESSION_KEY);
    if (token === null) return;
    const claims = await this.signer.verify(token, LOCAL_AUTH_ISSUER, SESSION_AUDIENCE);
    const account = claims ? await this.readJson<StoredAccount>(ACCOUNT_KEY(claims.sub)) : null;
    if (!claims || !account) {
      await this.storage.removeItem(SESSION_KEY);
      return;
    }
    this.user = new LocalUser(
      account,
      this.signer,
      claims.provider === 'google.com' ? 'google.com' : 'password',
    );
  }

  private async startSession(
    account: StoredAccount,
    provider: 'password' | 'google.com',
  ): Promise<UserCredential> {
    const session = await this.signer.sign({
      iss: LOCAL_AUTH_ISSUER,
      aud: SESSION_AUDIENCE,
      sub: account.uid,
      iat: nowSeconds(),
      provider,
    });
    await this.storage.setItem(SESSION_KEY, session);
    const user = new LocalUser(account, this.signer, provider);
    this.setUser(user);
    return { user };
  }

  /** The claims of the stand-in's ID token, or of its access token when no ID token came. */
  private async googleClaims(tokens: GoogleTokens): Promise<TokenClaims | null> {
    const token = tokens.idToken ?? tokens.accessToken;
    if (!token) return null;
    const claims = await this.signer.verify(token, GOOGLE_STANDIN_ISSUER, GOOGLE_STANDIN_CLIENT_ID);
    const use = tokens.idToken ? 'id' : 'access';
    return claims && claims.token_use === use && claims.sub !== '' ? claims : null;
  }

  /** Google vouches for the address, so an account made earlier with it gains Google as a way in. */
  private async linkGoogle(claims: TokenClaims, email: string | null): Promise<StoredAccount | null> {
    if (!email || claims.email_verified !== true) return null;
    const account = await this.accountByIndex(EMAIL_KEY(email));
    if (!account) return null;
    const linked: StoredAccount = {
      ...account,
      googleSub: claims.sub,
      displayName: account.displayName ?? textClaim(claims.name),
      photoURL: account.photoURL ?? textClaim(claims.picture),
    };
    await this.saveAccount(linked);
    await this.storage.setItem(GOOGLE_KEY(claims.sub), linked.uid);
    return linked;
  }

  private async createGoogleAccount(claims: TokenClaims, email: string | null): Promise<StoredAccount> {
    const account: StoredAccount = {
      uid: await this.freshUid(),
      email,
      displayName: textClaim(claims.name),
      photoURL: textClaim(claims.picture),
      googleSub: claims.sub,
      createdAt: Date.now(),
    };
    await this.saveAccount(account);
    await this.storage.setItem(GOOGLE_KEY(claims.sub), account.uid);
    if (email) await this.storage.setItem(EMAIL_KEY(email), account.uid);
    return account;
  }

  private async freshUid(): Promise<string> {
    for (;;) {
      const uid = randomId(UID_LENGTH);
      if ((await this.storage.getItem(ACCOUNT_KEY(uid))) === null) return uid;
    }
  }

  private saveAccount(account: StoredAccount): Promise<void> {
    return this.storage.setItem(ACCOUNT_KEY(account.uid), JSON.stringify(account));
  }

  private async accountByIndex(indexKey: string): Promise<StoredAccount | null> {
    const uid = await this.storage.getItem(indexKey);
    return uid === null ? null : this.readJson<StoredAccount>(ACCOUNT_KEY(uid));
  }

  private async readJson<T>(key: string): Promise<T | null> {
    const raw = await this.storage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work, work);
    this.writes = run.catch(() => undefined);
    return run;
  }
}

function textClaim(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
