import { Settings } from '../settings';

/**
 * What an embedded build finds in place of the hosted adapters (see metro.config.js), so that it
 * carries no Firebase code. The backend is chosen when the app is built.
 */
export async function createFirebaseServices(config: Settings): Promise<never> {
  void config;
  throw new Error('This build was made for the embedded backend; build it with EXPO_PUBLIC_BACKEND=firebase');
}
