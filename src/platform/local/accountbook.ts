import { KeyValueStorage } from './keyvalue';
import { PasswordHash } from './passwords';
import { setAside } from './quarantine';
import { AUTH_PREFIX } from './tokens';

export interface StoredAccount {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  password?: PasswordHash;
  googleSub?: string;
  createdAt: number;
}

const ACCOUNT_PREFIX = `${AUTH_PREFIX}account:`;
const EMAIL_KEY = (email: string) => `${AUTH_PREFIX}email:${email}`;
const GOOGLE_KEY = (sub: string) => `${AUTH_PREFIX}google:${sub}`;
const UID = /^[A-Za-z0-9]{28}$/;

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function passwordHash(value: unknown): PasswordHash | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const hash = value as Record<string, unknown>;
  const numbers = ['N', 'r', 'p'].every((k) => Number.isInteger(hash[k]));
  return hash.kdf === 'scrypt' && numbers && typeof hash.salt === 'string' && typeof hash.hash === 'string'
    ? (hash as unknown as PasswordHash)
    : undefined;
}

/**
 * The form in which addresses are kept and compared: Unicode NFKC (so a full-width or composed
 * letter matches its plain form), then lower case, as the hosted service treats addresses case-blind.
 */
export function comparableEmail(email: string): string {
  return email.normalize('NFKC').toLowerCase();
}

function nullableEmail(email: string | null): string | null {
  return email === null ? null : comparableEmail(email);
}

/** The account as far as `value` shows it, its uid always the one of its key; null when nothing is left. */
function salvage(uid: string, value: unknown): StoredAccount | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const found = value as Record<string, unknown>;
  const account: StoredAccount = {
    uid,
    email: nullableEmail(text(found.email)),
    displayName: text(found.displayName),
    photoURL: text(found.photoURL),
    createdAt: typeof found.createdAt === 'number' ? found.createdAt : 0,
  };
  const password = passwordHash(found.password);
  if (password) account.password = password;
  if (typeof found.googleSub === 'string' && found.googleSub !== '') account.googleSub = found.googleSub;
  return account;
}

/** JSON with every object's keys in order, so two records that say the same compare equal. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
  const entries = Object.entries(value).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([key, inner]) => `${JSON.stringify(key)}:${canonical(inner)}`).join(',')}}`;
}

function sameAccount(account: StoredAccount, value: unknown): boolean {
  return canonical(account) === canonical(value);
}

/**
 * The embedded accounts and their two indexes (e-mail address and Google user → uid). A damaged
 * record is set aside and what can be read of it is kept; above all its uid is never lost while an
 * index or the record's own key still names it, so its user gets back in as the author they were.
 */
export class AccountBook {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The account under `uid`; a damaged one is set aside and the readable part written back. */
  async byUid(uid: string): Promise<StoredAccount | null> {
    const key = ACCOUNT_PREFIX + uid;
    const raw = await this.storage.getItem(key);
    if (raw === null) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      await setAside(this.storage, key, raw, 'not JSON');
      return null;
    }
    const account = salvage(uid, parsed);
    if (account && sameAccount(account, parsed)) return account;
    await setAside(this.storage, key, raw, account ? 'fields repaired' : 'not an account');
    if (account) await this.save(account);
    return account;
  }

  /** The uid that the address belongs to, even when its index or its account record is damaged. */
  uidByEmail(email: string): Promise<string | null> {
    return this.uidByIndex(EMAIL_KEY(email), (account) => account.email === email);
  }

  uidByGoogle(sub: string): Promise<string | null> {
    return this.uidByIndex(GOOGLE_KEY(sub), (account) => account.googleSub === sub);
  }

  async save(account: StoredAccount): Promise<void> {
    await this.storage.setItem(ACCOUNT_PREFIX + account.uid, JSON.stringify(account));
    const { email, googleSub } = account;
    if (email) await this.index(EMAIL_KEY(email), account.uid, (other) => other.email === email);
    if (googleSub) {
      await this.index(GOOGLE_KEY(googleSub), account.uid, (other) => other.googleSub === googleSub);
    }
  }

  /** Deletes the account and the index entries that name it: its address and Google user are unknown after. */
  async remove(account: StoredAccount): Promise<void> {
    const { uid, email, googleSub } = account;
    const indexes = [email ? EMAIL_KEY(email) : null, googleSub ? GOOGLE_KEY(googleSub) : null];
    for (const key of indexes) {
      if (key !== null && (await this.storage.getItem(key)) === uid) await this.storage.removeItem(key);
    }
    await this.storage.removeItem(ACCOUNT_PREFIX + uid);
  }

  /**
   * Points `indexKey` at `uid`, unless it already names another account that is rightly there
   * (`matches` it): that one keeps it.
   */
  private async index(
    indexKey: string,
    uid: string,
    matches: (account: StoredAccount) => boolean,
  ): Promise<void> {
    const current = await this.storage.getItem(indexKey);
    if (current === uid) return;
    if (current !== null && UID.test(current)) {
      const other = await this.byUid(current);
      if (other && matches(other)) return;
    }
    await this.storage.setItem(indexKey, uid);
  }

  async isTaken(uid: string): Promise<boolean> {
    const keys = await this.storage.getAllKeys();
    return keys.some((key) => key.endsWith(ACCOUNT_PREFIX + uid));
  }

  private async uidByIndex(
    indexKey: string,
    matches: (account: StoredAccount) => boolean,
  ): Promise<string | null> {
    const uid = await this.storage.getItem(indexKey);
    if (uid !== null && UID.test(uid)) {
      // An index is only a shortcut: the account it names must say it is theirs. A lost record
      // leaves the index the one thing that still knows the uid, so it is trusted then.
      const account = await this.byUid(uid);
      if (!account || matches(account)) return uid;
      await setAside(this.storage, indexKey, uid, 'names another account');
    } else if (uid !== null) {
      await setAside(this.storage, indexKey, uid, 'not a user id');
    }
    // No index: the accounts themselves still say whose they are.
    return this.scan(matches);
  }

  private async scan(matches: (account: StoredAccount) => boolean): Promise<string | null> {
    const keys = (await this.storage.getAllKeys()).filter((key) => key.startsWith(ACCOUNT_PREFIX));
    for (const key of keys) {
      const uid = key.slice(ACCOUNT_PREFIX.length);
      const account = UID.test(uid) ? await this.byUid(uid) : null;
      if (account && matches(account)) {
        await this.save(account);
        return uid;
      }
    }
    return null;
  }
}
