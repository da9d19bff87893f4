import { FirebaseApp } from 'firebase/app';
import { Auth, getAuth } from 'firebase/auth';

/** Browsers keep the session in IndexedDB (falling back to local storage), with pop-up support. */
export function openAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
