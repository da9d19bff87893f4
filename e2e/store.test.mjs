import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  onFreshDevice,
  reachSignin,
  sharedBrowser,
  signInWithGoogle,
} from './lib.mjs';
import { bigTitle, seedDocuments } from './seedstore.mjs';

const shared = sharedBrowser();

/** Scrolls the list on screen down until the row `label` is shown (the list renders rows in batches as it goes). */
async function scrollUntilShown(page, label, timeout = 600_000) {
  const deadline = Date.now() + timeout;
  const row = control(page, label);
  while ((await row.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`"${label}" never came into the list`);
    await page.evaluate(() => {
      const lists = [...document.querySelectorAll('div')].filter(
        (el) => el.scrollHeight > el.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(el).overflowY),
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
    });
    await page.waitForTimeout(200);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

test('a title of 10,000 questions lists, scrolls to its end and opens the viewer on its last question', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await seedDocuments(page, bigTitle(10_000));
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, 'Load test').click();
    await control(page, 'Ten thousand').click();
    await control(page, 'Load question 10000?').waitFor({ timeout: 30_000 });

    const last = await scrollUntilShown(page, 'Load question 1?');
    await last.click();
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Questions"]')?.getAttribute('aria-valuenow') === '10000',
      null,
      { timeout: 60_000 },
    );
    await control(page, 'Question 10000').first().waitFor();
    assert.deepEqual(problems, []);
  });
});
