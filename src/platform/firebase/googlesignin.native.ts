import { Auth as FirebaseAuth } from 'firebase/auth';

import { Settings } from '../../settings';
import { GoogleAccount, GoogleSignIn } from '../types';

type GoogleSignInModule = typeof import('@react-native-google-signin/google-signin');

/**
 * Phones: Google's own sign-in sheet. It is a native module, so it runs only in a development
 * build; it is loaded at the first sign-in, so that without it (Expo Go) the app still starts
 * and only a Google sign-in fails. Its ID token is issued for the Firebase project's web client,
 * which is what Firebase Authentication takes as a Google credential.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private module: Promise<GoogleSignInModule> | null = null;

  constructor(private readonly config: Settings) {}

  async signIn(): Promise<GoogleAccount | null> {
    const { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } = await this.configured();
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    let response;
    try {
      response = await GoogleSignin.signIn();
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.IN_PROGRESS) return null;
      throw error;
    }
    if (isCancelledResponse(response)) return null;
    const { user } = response.data;
    return {
      id: user.id,
      email: user.email,
      displayName: user.name,
      photoUrl: user.photo,
      authentication: async () => {
        const tokens = await GoogleSignin.getTokens();
        return { idToken: tokens.idToken, accessToken: tokens.accessToken };
      },
    };
  }

  async signOut(): Promise<void> {
    let module;
    try {
      module = await this.configured();
    } catch {
      return; // without the native module there is no Google session to end
    }
    await module.GoogleSignin.signOut();
  }

  private configured(): Promise<GoogleSignInModule> {
    this.module ??= import('@react-native-google-signin/google-signin').then((module) => {
      module.GoogleSignin.configure({
        webClientId: this.config.googleWebClientId || undefined,
        iosClientId: this.config.googleIosClientId || undefined,
      });
      return module;
    });
    this.module.catch(() => {
      this.module = null; // try again at the next sign-in
    });
    return this.module;
  }
}

export function createGoogleSignIn(auth: FirebaseAuth, config: Settings): GoogleSignIn {
  void auth;
  return new NativeGoogleSignIn(config);
}
