import { Settings } from '../../settings';
import { Services } from '../types';

/**
 * The hosted backend, loaded only when the settings choose it. Until its adapters are in, choosing
 * it stops start-up with a message that says how to run.
 */
export async function createFirebaseServices(config: Settings): Promise<Services> {
  void config;
  throw new Error('The hosted backend is not part of this build yet; run with EXPO_PUBLIC_BACKEND=local');
}
