import { Auth, AuthUser, GoogleTokens, ServiceError, UserCredential } from '../types';
import { KeyValueStorage } from './keyvalue';

// Placeholder: the embedded accounts are being built; every sign-in is refused until then.
export class LocalAuth implements Auth {
  constructor(private readonly storage: KeyValueStorage) {}

  async ready(): Promise<void> {
    void this.storage;
  }

  private refuse(): never {
    throw new ServiceError('auth/operation-not-allowed', 'Accounts are not available yet.');
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    void email;
    void password;
    return this.refuse();
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    void email;
    void password;
    return this.refuse();
  }

  async signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential> {
    void tokens;
    return this.refuse();
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    void email;
    return this.refuse();
  }

  currentUser(): AuthUser | null {
    return null;
  }

  async restoredUser(): Promise<AuthUser | null> {
    return null;
  }

  async signOut(): Promise<void> {}
}
