/*
 * Opens the Google sign-in popup from the app's sign-in screen, prints its address and the first
 * 3000 characters of its HTML, and takes a picture of it. Console messages and page errors of the
 * app's page are printed along the way; on a failure the app's page is pictured instead.
 */
import { chromium } from 'playwright-core';
import { agreeToTerms, control, register, reachSignin, waitForPath, newAddress } from '../lib.mjs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.type(), m.text().slice(0, 300)));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
try {
  await reachSignin(page);
  await agreeToTerms(page);
  // The wait starts before the click, so a popup that opens at once is not missed.
  const popupP = context.waitForEvent('page');
  await control(page, 'SIGN IN WITH GOOGLE').click();
  const popup = await popupP;
  await popup.waitForLoadState();
  console.log('popup url', popup.url());
  await popup.screenshot({ path: '/tmp/fbemu/popup1.png' });
  console.log((await popup.content()).slice(0, 3000));
} catch (e) { console.log('ERR', e.message); await page.screenshot({ path: '/tmp/fbemu/err.png' }); }
await browser.close();
