import { UrlOpener } from '../types';

/**
 * Opens pages in a new tab of the browser. The tab gets no handle on this page (noopener), so a page
 * opened from the app cannot steer it. expo-web-browser would open a pop-up window instead, and
 * bring its sign-in session machinery into the bundle.
 */
export const webBrowserOpener: UrlOpener = {
  async open(url: string): Promise<boolean> {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};
