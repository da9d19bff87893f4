import { Settings } from '../settings';

/**
 * What a hosted build finds in place of the embedded adapters (see metro.config.js), so that it
 * carries neither the sample catalogue nor the sample Google accounts. The backend is chosen when
 * the app is built.
 */
export async function createLocalServices(config: Settings): Promise<never> {
  void config;
  throw new Error(
    'This build was made for the hosted backend; build it without EXPO_PUBLIC_BACKEND=firebase',
  );
}
