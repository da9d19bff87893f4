import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepScreen, violations } from './axe.mjs';
import {
  addCategory,
  agreeToTerms,
  chooseFromRowMenu,
  BASE_URL,
  CARD_TAP,
  control,
  EMBEDDED_MODERATOR,
  newAddress,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
  signInWithGoogle,
  signOut,
  waitForPath,
  waitOnScreen,
} from './lib.mjs';

const CATEGORY = 'Getting to Know You';
const TITLE = 'First Impressions';
const FIRST_QUESTION = 'Which place would you love to visit next?';

/** The page colours of the two themes (src/colors.ts), as the browser reports them. */
const PAGE = { light: 'rgb(60, 76, 171)', dark: 'rgb(18, 21, 40)' };

const PHONE_WIDTH = 412;

const shared = sharedBrowser();

/** The colour behind what the screen shows: the page's own, and the screen's at the window's centre. */
function shownColours(page) {
  return page.evaluate(() => {
    const painted = (element) => {
      for (let node = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        // Past the clear and the see-through (a dialog's backdrop) to what is painted beneath.
        if (colour.startsWith('rgb(')) return colour;
      }
      return null;
    };
    return {
      page: getComputedStyle(document.documentElement).backgroundColor,
      screen: painted(document.elementFromPoint(4, innerHeight / 2)),
    };
  });
}

/** Notes the colour of the page's own splash as it is parsed, before any script of the app runs. */
async function watchPageSplash(page) {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const splash = document.getElementById('splash');
      if (!splash) return;
      window.__pageSplashColour = getComputedStyle(splash).backgroundColor;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const pageSplashColour = (page) => page.evaluate(() => window.__pageSplashColour);

async function expectTheme(page, scheme) {
  const wanted = { page: PAGE[scheme], screen: PAGE[scheme] };
  // With "System" the page's own colour follows the browser's at once (a media query), and the
  // screen follows as the app hears of the change: both are waited for, then judged together.
  let shown = await shownColours(page);
  const until = Date.now() + 10_000;
  while ((shown.page !== wanted.page || shown.screen !== wanted.screen) && Date.now() < until) {
    await page.waitForTimeout(50);
    shown = await shownColours(page);
  }
  assert.deepEqual(shown, wanted);
}

/** Lets a screen settle (fonts, the first deliveries) before it is judged. */
async function settle(page) {
  await page.waitForTimeout(700);
}

/**
 * Judges the screen shown of a dark browser: dark, and clean to axe. What axe finds is gathered
 * by screen in `found`, so that one run reports every screen's findings at once.
 */
function darkJudge(page) {
  const found = {};
  const judge = async (screen) => {
    await settle(page);
    await expectTheme(page, 'dark');
    const seen = await violations(page);
    if (seen.length > 0) found[screen] = seen;
    await keepScreen(page, `dark-${screen}`);
  };
  return { found, judge };
}

test('in a browser set to dark, every main screen is dark and axe finds nothing at any impact', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const { found, judge } = darkJudge(page);

    await watchPageSplash(page);
    await page.goto(`${BASE_URL}/`);
    await waitForPath(page, '/signin');
    assert.equal(await pageSplashColour(page), PAGE.dark, "the page's own splash, before the app has drawn");
    await agreeToTerms(page);
    await judge('signin');
    await signInWithGoogle(page);
    await control(page, CATEGORY).waitFor();
    await judge('home');
    await control(page, CATEGORY).click();
    await control(page, TITLE).waitFor();
    await judge('category');
    await control(page, TITLE).click();
    await control(page, FIRST_QUESTION).waitFor();
    await judge('title');
    await control(page, FIRST_QUESTION).click();
    await control(page, 'Progress').waitFor();
    // The card shown: the one checkbox within the window (the cards beside it are drawn off it).
    await page.waitForTimeout(500);
    const cards = page.getByRole('checkbox', { name: /^Question \d+$/ });
    for (let i = 0; i < (await cards.count()); i++) {
      const box = await cards.nth(i).boundingBox();
      if (box && box.x >= 0 && box.x < PHONE_WIDTH) await cards.nth(i).click(CARD_TAP);
    }
    await page.getByTestId('viewed-mark-on').first().waitFor();
    await (await waitOnScreen(page, 'Favourite')).click();
    await judge('viewer');
    await control(page, 'Progress report').click();
    await page.getByText('Progress Report', { exact: true }).waitFor();
    await judge('report');
    await page.keyboard.press('Escape');
    await page.getByText('Progress Report', { exact: true }).waitFor({ state: 'detached' });
    for (let i = 0; i < 3; i++) await control(page, 'Back').click();
    await control(page, `Continue ${TITLE}`).waitFor();
    await judge('home-continue');
    await control(page, 'Favourites').click();
    await waitForPath(page, '/favourites');
    await control(page, FIRST_QUESTION).waitFor();
    await judge('favourites');
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await control(page, 'Update Profile').waitFor();
    await judge('profile');

    assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
    assert.deepEqual(problems, []);
  });
});

test("in a browser set to dark, the report, the hidden authors, the account's deletion and the moderator's review are dark and axe finds nothing", async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const { found, judge } = darkJudge(page);
    const category = `Dark talks ${Date.now() % 1000}`;
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { name: 'Night Author', email: newAddress('night') });
    await addCategory(page, category, 'Mallory');
    await signOut(page);

    await register(page, { name: 'Moderator', email: EMBEDDED_MODERATOR });
    await chooseFromRowMenu(page, category, 'Report');
    await page.getByText(`Why are you reporting “${category}”?`).waitFor();
    await control(page, 'Offensive').click();
    await control(page, 'Also hide everything by this author').click();
    await judge('report-dialog');
    await control(page, 'Send report').click();
    await control(page, category).waitFor({ state: 'detached' });

    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await control(page, 'Unblock Mallory').waitFor();
    await control(page, 'Review').waitFor();
    await judge('profile-safety');
    await control(page, 'Delete account').click();
    await control(page, 'Password').fill('not the password');
    await control(page, 'Delete everything').click();
    await page.getByText('The e-mail address or the password is wrong.').waitFor();
    await judge('delete-account');
    await control(page, 'Cancel').click();
    await page.getByTestId('delete-account-dialog').waitFor({ state: 'detached' });

    await control(page, 'Review').click();
    await waitForPath(page, '/review');
    await page.getByText('1 report: Offensive', { exact: true }).waitFor();
    await judge('review');

    assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
    assert.deepEqual(problems, []);
  });
});

test('"Dark" on the profile screen of a light browser shows the dark theme at once and after a reload; "System" gives it back', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await reachSignin(page);
    await agreeToTerms(page);
    await expectTheme(page, 'light');
    await signInWithGoogle(page);
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    const system = page.getByRole('radio', { name: 'System', exact: true });
    const dark = page.getByRole('radio', { name: 'Dark', exact: true });
    assert.equal(await system.getAttribute('aria-checked'), 'true');

    await dark.click();
    await expectTheme(page, 'dark');
    assert.equal(await dark.getAttribute('aria-checked'), 'true');
    assert.deepEqual(await violations(page), []);

    await watchPageSplash(page);
    await page.reload();
    // A reload resumes the sign-in; the bar's Profile tab leads back to the profile screen.
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    assert.equal(await pageSplashColour(page), PAGE.dark, "the page's own splash is dark already");
    await expectTheme(page, 'dark');
    assert.equal(
      await page.getByRole('radio', { name: 'Dark', exact: true }).getAttribute('aria-checked'),
      'true',
    );

    // From the keyboard: the arrow keys move the choice within the group.
    await page.getByRole('radio', { name: 'Dark', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await expectTheme(page, 'light');
    assert.equal(
      await page.getByRole('radio', { name: 'System', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectTheme(page, 'dark');
  });
});
