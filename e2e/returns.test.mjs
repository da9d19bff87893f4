import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  sharedBrowser,
  onFreshDevice,
  onScreen,
  reachSignin,
  signInWithGoogle,
  waitOnScreen,
} from './lib.mjs';

// The two seeded titles of one category, and a question of each.
const CATEGORY = 'Getting to Know You';
const TITLES = [
  ['First Impressions', 'Which place would you love to visit next?'],
  ['Little Favourites', 'What song do you know every word of?'],
];
const RETURNS = 200;

const shared = sharedBrowser();

/** Whether every title row is drawn in the window now: asked once, with no waiting or scrolling. */
async function titlesShown(page) {
  for (const [title] of TITLES) if (!(await onScreen(page, title))) return false;
  return true;
}

test(`the titles list is drawn after each of ${RETURNS} returns from a title`, async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, CATEGORY).click();
    await waitOnScreen(page, TITLES[0][0]);

    const blank = [];
    for (let round = 0; round < RETURNS; round++) {
      const [title, question] = TITLES[round % TITLES.length];
      await (await waitOnScreen(page, title)).click();
      // Every third return comes as soon as the title's screen shows (its heading), whether or
      // not its questions have arrived.
      if (round % 3 === 2) await page.getByRole('heading', { name: title, exact: true }).waitFor();
      else await waitOnScreen(page, question);
      await control(page, 'Back').click();
      // The list is back once its heading is; its rows must then come without a scroll.
      await page.getByText(CATEGORY, { exact: true }).filter({ visible: true }).waitFor();
      let shown = false;
      for (let look = 0; look < 30 && !shown; look++) {
        shown = await titlesShown(page);
        if (!shown) await page.waitForTimeout(100);
      }
      if (!shown) blank.push(round);
    }
    assert.deepEqual(blank, [], `returns after which the titles list stayed blank: ${blank.join(', ')}`);
  });
});
