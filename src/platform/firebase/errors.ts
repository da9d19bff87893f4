import { FirebaseError } from 'firebase/app';

import { ServiceError } from '../types';

/**
 * The SDK words its failures for developers ("Firebase: Error (auth/wrong-password)."); the app
 * shows the service's own texts, the same ones the embedded backend uses.
 */
const SERVICE_TEXTS: Record<string, string> = {
  'auth/invalid-email': 'The email address is badly formatted.',
  'auth/missing-email': 'An email address must be provided.',
  'auth/missing-password': 'A non-empty password must be provided.',
  'auth/weak-password': 'Password should be at least 6 characters',
  'auth/email-already-in-use': 'The email address is already in use by another account.',
  'auth/user-not-found':
    'There is no user record corresponding to this identifier. The user may have been deleted.',
  'auth/wrong-password': 'The password is invalid or the user does not have a password.',
  'auth/invalid-credential': 'The supplied auth credential is malformed or has expired.',
  'auth/invalid-login-credentials': 'The supplied auth credential is malformed or has expired.',
  'auth/user-disabled': 'The user account has been disabled by an administrator.',
  'auth/too-many-requests':
    'We have blocked all requests from this device due to unusual activity. Try again later.',
  'auth/network-request-failed':
    'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
  'auth/invalid-api-key': 'An invalid API key was provided.',
  'auth/operation-not-allowed': 'The given sign-in provider is disabled for this Firebase project.',
  // The emulator words a refusal of the rules with its evaluation trace; the service does not.
  'firestore/permission-denied': 'Missing or insufficient permissions.',
};

/** Components whose codes come without one: Firestore's ("permission-denied"). */
const BARE_CODE_COMPONENT = 'firestore';

function readableMessage(error: FirebaseError): string {
  return (
    error.message
      .replace(/^Firebase( [A-Za-z]+)?: /, '')
      .replace(/\s*\([a-z-]+\/[a-z-]+\)\.?$/, '')
      .trim() || error.code
  );
}

/** Any failure of the SDK as the app's `ServiceError`; other errors pass through unchanged. */
export function toServiceError(error: unknown): unknown {
  if (error instanceof ServiceError) return error;
  if (!(error instanceof FirebaseError)) return error;
  const code = error.code.includes('/') ? error.code : `${BARE_CODE_COMPONENT}/${error.code}`;
  return new ServiceError(code, SERVICE_TEXTS[code] ?? readableMessage(error));
}

/** Runs `work`, turning its failure into the app's `ServiceError`. */
export async function mapped<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw toServiceError(error);
  }
}
