import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { equalBytes } from './bytes';
import { KeyValueStorage } from './keyvalue';
import { randomBytes } from './random';

/** Where the embedded accounts keep everything of theirs on the device. */
export const AUTH_PREFIX = 'velmora.auth:';

const SECRET_KEY = `${AUTH_PREFIX}device-secret`;

/** Who made a token: the embedded auth service, or the Google stand-in. */
export const LOCAL_AUTH_ISSUER = 'velmora-local-auth';
export const GOOGLE_STANDIN_ISSUER = 'velmora-google-standin';

export interface TokenClaims {
  iss: string;
  /** Who the token is meant for; a token for one audience is refused by another. */
  aud: string;
  sub: string;
  /** Seconds since 1970; absent for tokens that last until revoked (a session). */
  exp?: number;
  iat: number;
  [claim: string]: unknown;
}

// One load-or-create per device, so that the auth and the Google stand-in, started side by side on a
// fresh device, end up with the same secret.
const secrets = new WeakMap<KeyValueStorage, Promise<Uint8Array>>();

function deviceSecret(storage: KeyValueStorage): Promise<Uint8Array> {
  let secret = secrets.get(storage);
  if (!secret) {
    secret = loadOrCreateSecret(storage);
    secrets.set(storage, secret);
    // A failed read must not stick: the next token tries again.
    secret.catch(() => secrets.delete(storage));
  }
  return secret;
}

async function loadOrCreateSecret(storage: KeyValueStorage): Promise<Uint8Array> {
  const stored = await storage.getItem(SECRET_KEY);
  if (stored !== null && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
  const fresh = randomBytes(32);
  await storage.setItem(SECRET_KEY, bytesToHex(fresh));
  return fresh;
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
 * Signs and checks the tokens of the embedded services: compact JWTs (HS256) under a secret that
 * each device makes for itself, so a token made on one device is worthless on another.
 */
export class TokenSigner {
  constructor(private readonly storage: KeyValueStorage) {}

  async sign(claims: TokenClaims): Promise<string> {
    const payload = base64url(utf8ToBytes(asciiJson(claims)));
    const signature = hmac(sha256, await deviceSecret(this.storage), utf8ToBytes(`${HEADER}.${payload}`));
    return `${HEADER}.${payload}.${base64url(signature)}`;
  }

  /** The token's claims when it is ours, unexpired, from `issuer` and for `audience`; else null. */
  async verify(token: string, issuer: string, audience: string): Promise<TokenClaims | null> {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER) return null;
    const [header, payload, signature] = parts;
    const secret = await deviceSecret(this.storage);
    let claims: TokenClaims;
    try {
      const expected = hmac(sha256, secret, utf8ToBytes(`${header}.${payload}`));
      if (!equalBytes(expected, fromBase64url(signature))) return null;
      claims = JSON.parse(bytesToAscii(fromBase64url(payload))) as TokenClaims;
    } catch {
      return null;
    }
    if (claims.iss !== issuer || claims.aud !== audience || typeof claims.sub !== 'string') return null;
    if (claims.exp !== undefined && !(claims.exp > nowSeconds())) return null;
    return claims;
  }
}
