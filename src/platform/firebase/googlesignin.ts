import { FirebaseError } from 'firebase/app';
import { Auth as FirebaseAuth, GoogleAuthProvider, signInWithPopup, signOut } from 'firebase/auth';

import { Settings } from '../../settings';
import { GoogleAccount, GoogleSignIn } from '../types';

/** Closing the pop-up, or opening a second one, is the user's cancel, not a failure. */
const CANCELS = ['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'];

/**
 * Browsers: Google's account pop-up through Firebase Authentication. The pop-up already signs in;
 * the account it yields carries Google's tokens, so the app's next step, signing in with that
 * credential, works the same as on phones.
 */
export class PopupGoogleSignIn implements GoogleSignIn {
  constructor(private readonly auth: FirebaseAuth) {}

  async signIn(): Promise<GoogleAccount | null> {
    let result;
    try {
      result = await signInWithPopup(this.auth, new GoogleAuthProvider());
    } catch (error) {
      if (error instanceof FirebaseError && CANCELS.includes(error.code)) return null;
      throw error;
    }
    const tokens = GoogleAuthProvider.credentialFromResult(result);
    const { user } = result;
    return {
      id: user.uid,
      email: user.email ?? '',
      displayName: user.displayName,
      photoUrl: user.photoURL,
      authentication: async () => ({
        idToken: tokens?.idToken ?? null,
        accessToken: tokens?.accessToken ?? null,
      }),
    };
  }

  /** The pop-up keeps no session of its own beside Firebase Authentication's. */
  async signOut(): Promise<void> {
    if (this.auth.currentUser) await signOut(this.auth);
  }
}

export function createGoogleSignIn(auth: FirebaseAuth, config: Settings): GoogleSignIn {
  void config;
  return new PopupGoogleSignIn(auth);
}
