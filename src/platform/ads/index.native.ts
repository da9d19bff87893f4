import { TurboModuleRegistry } from 'react-native';

import { AppodealAdSdk, AppodealModule } from './appodeal';
import { standInFromSettings } from '../local/adsdk';

import type { AdSetUp } from '../types';

/**
 * On a phone: Appodeal's SDK (react-native-appodeal) when the build has its native module (a
 * development or store build), else the stand-in (Expo Go), so the app starts either way.
 */
export const createAdSdk: AdSetUp = (config) => {
  if (!TurboModuleRegistry.get('RNAppodeal')) {
    console.log('no Appodeal native module in this build; the ad stand-in takes its calls');
    return standInFromSettings(config);
  }
  // Loaded only here: the package asks for its native module as soon as it is loaded.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = (require('react-native-appodeal') as { default: AppodealModule }).default;
  return new AppodealAdSdk(sdk);
};
