import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CARD_TAP,
  agreeToTerms,
  control,
  keepScreenshot,
  newAddress,
  newDevice,
  openApp,
  reachSignin,
  sharedBrowser,
  signInWithGoogle,
  signOut,
  waitForPath,
  waitOnScreen,
} from './lib.mjs';

const shared = sharedBrowser();

/** Two tabs of one browser: one device, so they share storage, IndexedDB, locks and channels. */
async function onTwoTabs(t, body) {
  const device = await newDevice(shared.browser);
  const second = await device.context.newPage();
  // What each tab logged, to tell on a failure which tab heard what from the other.
  const logged = [];
  for (const [tab, page] of [
    ['1', device.page],
    ['2', second],
  ])
    page.on('console', (message) => logged.push(`tab ${tab}: ${message.text().slice(0, 300)}`));
  try {
    await body(device.page, second);
  } catch (error) {
    const name = t.name.replace(/\W+/g, '-').slice(0, 70);
    await keepScreenshot(device.page, `${name}-1`);
    await keepScreenshot(second, `${name}-2`);
    t.diagnostic(logged.slice(-80).join('\n'));
    throw error;
  } finally {
    await device.context.close();
  }
}

async function fillRegistration(page, email) {
  await control(page, 'REGISTER').click();
  await waitForPath(page, '/register');
  await control(page, 'Full Name').fill('Twin Tab');
  await control(page, 'Email Address').fill(email);
  await control(page, 'Phone Number').fill('0123456789');
  await control(page, 'Password').fill('secret123');
  await control(page, 'Re-type Password').fill('secret123');
}

const storedKeys = (page, prefix) =>
  page.evaluate((p) => Object.keys(localStorage).filter((key) => key.startsWith(p)), prefix);

test('two tabs registering one address at once make exactly one account', async (t) => {
  await onTwoTabs(t, async (first, second) => {
    await reachSignin(first);
    await agreeToTerms(first);
    await reachSignin(second);
    const email = newAddress('twins');
    await fillRegistration(first, email);
    await fillRegistration(second, email.toUpperCase());

    await Promise.all([control(first, 'Continue').click(), control(second, 'Continue').click()]);
    const outcome = (page) =>
      Promise.race([
        waitForPath(page, '/home', 20_000).then(() => 'home'),
        page
          .getByText(/\[auth\/email-already-in-use\]/)
          .waitFor({ timeout: 20_000 })
          .then(() => 'refused'),
      ]);
    const outcomes = await Promise.all([outcome(first), outcome(second)]);
    assert.deepEqual(outcomes.sort(), ['home', 'refused']);
    assert.equal((await storedKeys(first, 'velmora.auth:account:')).length, 1);
  });
});

test('a sign-out in one tab signs the other out; storage holds no signing key', async (t) => {
  await onTwoTabs(t, async (first, second) => {
    await reachSignin(first);
    await agreeToTerms(first);
    await signInWithGoogle(first);
    // The second tab resumes the kept Google sign-in.
    await openApp(second);
    await waitForPath(second, '/home', 15_000);

    const key = await first.evaluate(
      () =>
        new Promise((resolve, reject) => {
          const opened = indexedDB.open('velmora-keys');
          opened.onerror = () => reject(opened.error);
          opened.onsuccess = () => {
            const read = opened.result.transaction('keys').objectStore('keys').get('token-signing');
            read.onsuccess = async () => {
              const found = read.result;
              const exported = await crypto.subtle.exportKey('raw', found).then(
                () => 'exported',
                () => 'refused',
              );
              opened.result.close();
              resolve({ type: found?.constructor?.name, extractable: found?.extractable, exported });
            };
          };
        }),
    );
    assert.deepEqual(key, { type: 'CryptoKey', extractable: false, exported: 'refused' });
    const session = await first.evaluate(() => localStorage.getItem('velmora.auth:session'));
    assert.ok(session, 'a session is kept');
    assert.deepEqual(await storedKeys(first, 'velmora.auth:device-secret'), []);

    // Everything the page keeps in localStorage: the token, the live session, "signedIn".
    const copy = await first.evaluate(() => ({ ...localStorage }));
    assert.equal(copy['velmora.auth:session'], session);
    await signOut(first);
    // The other tab leads back to the start, and from there to the sign-in screen.
    await waitForPath(second, '/signin', 30_000);
    // The copy, put back whole, opens nothing: the key that signed its token is gone.
    await second.evaluate((kept) => {
      for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    }, copy);
    await second.reload();
    await waitForPath(second, '/signin', 15_000);
  });
});

// A seeded title of ten questions, listed in the order they were written.
const CATEGORY = 'Getting to Know You';
const TITLE = 'First Impressions';
const THIRD_QUESTION = 'Which place would you love to visit next?';

async function openThirdQuestion(page) {
  await control(page, CATEGORY).click();
  await control(page, TITLE).click();
  await control(page, THIRD_QUESTION).click();
  await control(page, 'Progress').waitFor();
}

/** The card of question `number`, once the pager has come to rest on it. */
async function card(page, number) {
  await page.waitForFunction(
    (n) => document.querySelector('[aria-label="Questions"]')?.getAttribute('data-page') === String(n),
    number,
  );
  await page.waitForTimeout(400); // the slide there takes 250 ms
  return waitOnScreen(page, `Question ${number}`);
}

const progressIs = (page, percent) =>
  page.waitForFunction(
    (want) =>
      document.querySelector('[aria-label="Progress"]')?.getAttribute('aria-valuenow') === String(want),
    percent,
  );

test('marks made in two tabs of one title are all kept', async (t) => {
  await onTwoTabs(t, async (first, second) => {
    await reachSignin(first);
    await agreeToTerms(first);
    await signInWithGoogle(first);
    await openApp(second);
    await waitForPath(second, '/home', 15_000);
    await openThirdQuestion(first);
    await openThirdQuestion(second);

    // Each tab marks one question while the other has the title open.
    await (await card(first, 3)).click(CARD_TAP);
    await progressIs(first, 10);
    await control(second, 'Forward').click();
    await (await card(second, 4)).click(CARD_TAP);
    await progressIs(second, 10);
    await control(first, 'Back').click();
    await control(second, 'Back').click();

    // The reload lands on the title's questions again, above home.
    const titlePath = new URL(first.url()).pathname;
    await first.reload();
    await first.waitForURL((url) => url.pathname === titlePath, { timeout: 20_000 });
    await control(first, 'Back').click();
    await waitForPath(first, '/home', 15_000);
    await openThirdQuestion(first);
    await progressIs(first, 20);
    assert.equal(await (await card(first, 3)).getAttribute('aria-checked'), 'true');
    await control(first, 'Forward').click();
    assert.equal(await (await card(first, 4)).getAttribute('aria-checked'), 'true');
  });
});
