import { UrlOpener } from '../types';

/**
 * Opens pages in a new tab of the browser. The tab gets no handle on this page (noopener), so a page
 * opened from the app cannot steer it. expo-web-browser would open a pop-up window instead, and
 * bring its sign-in session machinery into the bundle. A mail address goes to the mail app through
 * a link followed in place, which leaves the page where it is and opens no empty tab.
 */
export const webBrowserOpener: UrlOpener = {
  async open(url: string): Promise<boolean> {
    try {
      if (/^mailto:/i.test(url)) {
        const link = document.createElement('a');
        link.href = url;
        link.rel = 'noopener noreferrer';
        link.click();
      } else {
        window.open(url, '_blank', 'noopener,noreferrer');
      }
      return true;
    } catch {
      return false;
    }
  },
};
