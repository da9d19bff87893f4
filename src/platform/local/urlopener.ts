import * as WebBrowser from 'expo-web-browser';

import { UrlOpener } from '../types';

/** Opens pages in the system's in-app browser (a new tab on the web). */
export const webBrowserOpener: UrlOpener = {
  async open(url: string): Promise<boolean> {
    try {
      await WebBrowser.openBrowserAsync(url);
      return true;
    } catch {
      return false;
    }
  },
};
