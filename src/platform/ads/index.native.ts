import type { AdSetUp } from '../types';
import { standInFromSettings } from '../local/adsdk';

/**
 * On a phone. This is where the ad network's SDK (react-native-appodeal) is set up; until it is
 * part of the build, the stand-in takes its calls here too.
 */
export const createAdSdk: AdSetUp = standInFromSettings;
