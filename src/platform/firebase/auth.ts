import {
  Auth as FirebaseAuth,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  User,
} from 'firebase/auth';

import { AccountProof, Auth, AuthUser, GoogleTokens, ServiceError, UserCredential } from '../types';
import { mapped } from './errors';

function asAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    getIdToken: () => mapped(() => user.getIdToken()),
  };
}

/**
 * An address with a blank is never valid, but not every service front refuses it as such (the
 * emulator looks it up); refusing it here gives the same answer everywhere. The service compares
 * addresses case-blind; Unicode NFKC first makes two spellings of one letter one address, as on
 * the embedded backend.
 */
function checkedAddress(email: string): string {
  if (/\s/.test(email)) {
    throw new ServiceError('auth/invalid-email', 'The email address is badly formatted.');
  }
  return email.normalize('NFKC');
}

/**
 * What an e-mail sign-in answers for an unknown address and for a wrong password alike. With
 * e-mail privacy on the service itself says only "invalid-credential"; a project without it
 * still tells the two apart, and the app does not pass that on.
 */
const WRONG_CREDENTIALS = new Set([
  'auth/user-not-found',
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
]);

function oneAnswerForWrongCredentials(error: unknown): never {
  if (error instanceof ServiceError && WRONG_CREDENTIALS.has(error.code)) {
    throw new ServiceError('auth/invalid-credential', 'The e-mail address or the password is wrong.');
  }
  throw error;
}

function googleCredential(tokens: GoogleTokens) {
  if (!tokens.idToken && !tokens.accessToken) {
    throw new ServiceError(
      'auth/invalid-credential',
      'The supplied auth credential is malformed or has expired.',
    );
  }
  return GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
}

function credential(user: User): UserCredential {
  return { user: asAuthUser(user) };
}

/** Firebase Authentication behind the app's auth port. */
export class FirebaseAuthAdapter implements Auth {
  private readonly firstCallback: Promise<void>;

  constructor(private readonly auth: FirebaseAuth) {
    // The SDK restores a kept session asynchronously; its first callback says it has looked.
    this.firstCallback = new Promise((resolve) => {
      const stop = onAuthStateChanged(auth, () => {
        stop();
        resolve();
      });
    });
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped(async () =>
      credential((await signInWithEmailAndPassword(this.auth, checkedAddress(email), password)).user),
    ).catch(oneAnswerForWrongCredentials);
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    return mapped(async () =>
      credential((await createUserWithEmailAndPassword(this.auth, checkedAddress(email), password)).user),
    );
  }

  signInWithGoogleCredential(tokens: GoogleTokens): Promise<UserCredential> {
    return mapped(async () =>
      credential((await signInWithCredential(this.auth, googleCredential(tokens))).user),
    );
  }

  reauthenticate(proof: AccountProof): Promise<void> {
    if ('google' in proof) {
      return mapped(async () => {
        await reauthenticateWithCredential(this.signedIn(), googleCredential(proof.google));
      });
    }
    return mapped(async () => {
      const user = this.signedIn();
      if (proof.password === '') {
        throw new ServiceError('auth/missing-password', 'A non-empty password must be provided.');
      }
      await reauthenticateWithCredential(
        user,
        EmailAuthProvider.credential(user.email ?? '', proof.password),
      );
    }).catch(oneAnswerForWrongCredentials);
  }

  deleteAccount(): Promise<void> {
    return mapped(() => deleteUser(this.signedIn()));
  }

  private signedIn(): User {
    const user = this.auth.currentUser;
    if (!user) throw new ServiceError('auth/no-current-user', 'No user is currently signed in.');
    return user;
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return mapped(() => sendPasswordResetEmail(this.auth, checkedAddress(email))).catch((error) => {
      // Only a project without e-mail privacy says so; the app answers an unknown address alike.
      if (error instanceof ServiceError && error.code === 'auth/user-not-found') return;
      throw error;
    });
  }

  currentUser(): AuthUser | null {
    const user = this.auth.currentUser;
    return user ? asAuthUser(user) : null;
  }

  async restoredUser(): Promise<AuthUser | null> {
    await this.firstCallback;
    return this.currentUser();
  }

  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void {
    return onAuthStateChanged(this.auth, (user) => listener(user ? asAuthUser(user) : null));
  }

  signOut(): Promise<void> {
    return mapped(() => signOut(this.auth));
  }
}
