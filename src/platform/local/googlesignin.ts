import { GoogleAccount, GoogleSignIn, GoogleTokens } from '../types';
import { GOOGLE_STANDIN_CLIENT_ID, SampleGoogleAccount, sampleGoogleAccounts } from './googleaccounts';
import { KeyVault } from './keyvault';
import { showOverlay } from './overlays';
import { GOOGLE_STANDIN_ISSUER, nowSeconds, TokenSigner } from './tokens';

const TOKEN_LIFETIME_S = 3600;

/**
 * Google Sign-In without Google: an account chooser over the app, and tokens signed on this device
 * that the embedded auth checks the way the hosted one checks Google's.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  private readonly signer: TokenSigner;

  constructor(vault: KeyVault) {
    this.signer = new TokenSigner(vault);
  }

  signIn(): Promise<GoogleAccount | null> {
    return new Promise((resolve) => {
      showOverlay({
        kind: 'google-chooser',
        accounts: sampleGoogleAccounts,
        choose: (index) => {
          const chosen = index === null ? undefined : sampleGoogleAccounts[index];
          resolve(chosen ? this.account(chosen) : null);
        },
      });
    });
  }

  async signOut(): Promise<void> {
    // The stand-in keeps no Google session: every sign-in asks for an account again.
  }

  private account(chosen: SampleGoogleAccount): GoogleAccount {
    return {
      id: chosen.sub,
      email: chosen.email,
      displayName: chosen.displayName,
      photoUrl: chosen.photoUrl,
      authentication: () => this.tokensFor(chosen),
    };
  }

  private async tokensFor(chosen: SampleGoogleAccount): Promise<GoogleTokens> {
    const iat = nowSeconds();
    const common = {
      iss: GOOGLE_STANDIN_ISSUER,
      aud: GOOGLE_STANDIN_CLIENT_ID,
      sub: chosen.sub,
      iat,
      exp: iat + TOKEN_LIFETIME_S,
      email: chosen.email,
      email_verified: true,
      name: chosen.displayName,
      picture: chosen.photoUrl,
    };
    const [idToken, accessToken] = await Promise.all([
      this.signer.sign({ ...common, token_use: 'id' }),
      this.signer.sign({ ...common, token_use: 'access', scope: 'openid email profile' }),
    ]);
    return { idToken, accessToken };
  }
}
