import {
  GoogleSignin,
  isCancelledResponse,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import { Auth as FirebaseAuth } from 'firebase/auth';

import { Settings } from '../../settings';
import { GoogleAccount, GoogleSignIn } from '../types';

/**
 * Phones: Google's own sign-in sheet (a native module, so it runs only in a development build,
 * not in Expo Go). Its ID token is issued for the Firebase project's web client, which is what
 * Firebase Authentication accepts as a Google credential.
 */
export class NativeGoogleSignIn implements GoogleSignIn {
  private configured = false;

  constructor(private readonly config: Settings) {}

  async signIn(): Promise<GoogleAccount | null> {
    this.configure();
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
    this.configure();
    await GoogleSignin.signOut();
  }

  private configure(): void {
    if (this.configured) return;
    GoogleSignin.configure({
      webClientId: this.config.googleWebClientId || undefined,
      iosClientId: this.config.googleIosClientId || undefined,
    });
    this.configured = true;
  }
}

export function createGoogleSignIn(auth: FirebaseAuth, config: Settings): GoogleSignIn {
  void auth;
  return new NativeGoogleSignIn(config);
}
