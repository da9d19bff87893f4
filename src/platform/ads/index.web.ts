import type { AdSetUp } from '../types';
import { standInFromSettings } from '../local/adsdk';

/** In the browser the ad network's SDK cannot run: the stand-in takes its calls. */
export const createAdSdk: AdSetUp = standInFromSettings;
