import { utf8ToBytes } from '@noble/hashes/utils.js';

import { KeyVault } from './keyvault';

/** Where the embedded accounts keep everything of theirs on the device. */
export const AUTH_PREFIX = 'velmora.auth:';

/** Where earlier versions kept the signing secret, beside the tokens it signed; removed at start. */
export const LEGACY_SECRET_KEY = `${AUTH_PREFIX}device-secret`;

/** Who made a token: the embedded auth service, or the Google stand-in. */
export const LOCAL_AUTH_ISSUER = 'velmora-local-auth';
export const GOOGLE_STANDIN_ISSUER = 'velmora-google-standin';

export interface TokenClaims {
  iss: string;
  /** Who the token is meant for; a token for one audience is refused by another. */
  aud: string;
  sub: string;
  /** Seconds since 1970; a token is refused from then on. Every token has one. */
  exp: number;
  iat: number;
  [claim: string]: unknown;
}

function bytesToAscii(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

function base64url(bytes: Uint8Array): string {
  return btoa(bytesToAscii(bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64url(text: string): Uint8Array {
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  const binary = atob(padded);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/** JSON with every character past ASCII escaped, so its bytes read back without a text decoder. */
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const HEADER = base64url(utf8ToBytes(asciiJson({ alg: 'HS256', typ: 'JWT' })));

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Signs and checks the tokens of the embedded services: compact JWTs (HS256) under a key that
 * each device makes for itself and keeps in its vault, so a token made on one device is worthless
 * on another, and reading the app's storage is not enough to make one.
 */
export class TokenSigner {
  constructor(private readonly vault: KeyVault) {}

  async sign(claims: TokenClaims): Promise<string> {
    const payload = base64url(utf8ToBytes(asciiJson(claims)));
    const signature = await this.vault.sign(utf8ToBytes(`${HEADER}.${payload}`));
    return `${HEADER}.${payload}.${base64url(signature)}`;
  }

  /** The token's claims when it is ours, unexpired, from `issuer` and for `audience`; else null. */
  async verify(token: string, issuer: string, audience: string): Promise<TokenClaims | null> {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const [header, payload, signature] = parts;
    let claims: TokenClaims;
    try {
      if (!(await this.vault.verify(utf8ToBytes(`${header}.${payload}`), fromBase64url(signature)))) {
        return null;
      }
      claims = JSON.parse(bytesToAscii(fromBase64url(payload))) as TokenClaims;
    } catch {
      return null;
    }
    if (claims.iss !== issuer || claims.aud !== audience || typeof claims.sub !== 'string') return null;
    if (typeof claims.exp !== 'number' || !(claims.exp > nowSeconds())) return null;
    return claims;
  }
}
