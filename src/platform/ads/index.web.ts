import { standInFromSettings } from '../local/adsdk';

import type { AdSetUp } from '../types';

/** In the browser the ad network's SDK cannot run: the stand-in takes its calls. */
export const createAdSdk: AdSetUp = standInFromSettings;
