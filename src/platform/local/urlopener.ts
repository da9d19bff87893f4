import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { UrlOpener } from '../types';

/**
 * Opens pages in the system's in-app browser; any other address (mailto:) goes to the app the
 * system keeps for it, which the in-app browser cannot show.
 */
export const webBrowserOpener: UrlOpener = {
  async open(url: string): Promise<boolean> {
    try {
      if (/^https?:/i.test(url)) await WebBrowser.openBrowserAsync(url);
      else await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
