import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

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
import { bigTitle, seedDocuments } from './seedstore.mjs';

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

/**
 * The list on screen: its scroller's offset and the question rows within the window, each with
 * where it stands, top to bottom.
 */
function listInView(page) {
  return page.evaluate(() => {
    const shown = (el) => el.checkVisibility({ visibilityProperty: true });
    const scroller = [...document.querySelectorAll('div')]
      .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && shown(el))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    const rows = [...scroller.querySelectorAll('[aria-label^="Load question "]')]
      .filter(shown)
      .map((el) => [el.getAttribute('aria-label'), el.getBoundingClientRect()])
      .filter(([, box]) => box.top >= 0 && box.bottom <= innerHeight)
      .map(([label, box]) => [label, Math.round(box.top)]);
    return { offset: Math.round(scroller.scrollTop), rows: [...new Map(rows)].sort((a, b) => a[1] - b[1]) };
  });
}

test('a long list comes back from the viewer where it was left: the same offset and the same rows in the window', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await seedDocuments(page, bigTitle(400, { category: 'Long list', title: 'Four hundred' }));
    await reachSignin(page, 30_000);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, 'Long list').click();
    await control(page, 'Four hundred').click();
    await control(page, 'Load question 400?').waitFor({ timeout: 30_000 });
    // Near the top, deep in the list (rows drawn only once scrolled to), and back near the top.
    for (const offset of [600, 12_000, 2_400]) {
      await page.evaluate((y) => {
        const scroller = [...document.querySelectorAll('div')]
          .filter(
            (el) =>
              /auto|scroll/.test(getComputedStyle(el).overflowY) &&
              el.checkVisibility({ visibilityProperty: true }),
          )
          .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        scroller.scrollTop = y;
      }, offset);
      // Once the list has settled there: drawn as far as it draws, the same in three looks.
      let left = await listInView(page);
      for (let look = 0, same = 0; look < 100 && (same < 2 || left.rows.length < 3); look++) {
        await page.waitForTimeout(150);
        const now = await listInView(page);
        same = isDeepStrictEqual(now, left) ? same + 1 : 0;
        left = now;
      }
      assert.ok(left.rows.length >= 3, `rows in the window at ${offset}: ${JSON.stringify(left)}`);
      // A tap on a row in the middle of the window opens the viewer over the list.
      const [label] = left.rows[Math.floor(left.rows.length / 2)];
      await control(page, label).click();
      await page.locator('[aria-label="Questions"][data-page]').filter({ visible: true }).waitFor();
      await control(page, 'Back').click();
      await control(page, label).waitFor();
      let back = await listInView(page);
      for (let look = 0; look < 20 && !isDeepStrictEqual(back, left); look++) {
        await page.waitForTimeout(100);
        back = await listInView(page);
      }
      assert.deepEqual(back, left, `the list left at ${offset} came back as it was`);
    }
  });
});
