import { GoogleAccount, GoogleSignIn } from '../types';

// Placeholder: the account chooser is being built; every sign-in is cancelled until then.
export class LocalGoogleSignIn implements GoogleSignIn {
  async signIn(): Promise<GoogleAccount | null> {
    return null;
  }

  async signOut(): Promise<void> {}
}
