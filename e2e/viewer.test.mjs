/*
 * Checks the question viewer's memory: the viewed marks, the progress bar and the report that
 * jumps to a card or clears the marks. The tests sign in with Google, open a question from home
 * and then move by Forward or by the report. Before a card is tapped or its mark is read, card()
 * waits until the pager rests on that number; it does not move the pager, so the move has to come
 * first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CARD_TAP,
  agreeToTerms,
  control,
  sharedBrowser,
  onFreshDevice,
  reachSignin,
  signInWithGoogle,
  waitForPath,
  waitOnScreen,
} from './lib.mjs';

// A seeded title of ten questions, listed in the order they were written.
const CATEGORY = 'Getting to Know You';
const TITLE = 'First Impressions';
const THIRD_QUESTION = 'Which place would you love to visit next?';
const QUESTIONS = 10;

const shared = sharedBrowser();

/** A fresh device, terms agreed, signed in with Google: a sign-in that a reload resumes. */
async function startSignedIn(page) {
  await reachSignin(page);
  await agreeToTerms(page);
  await signInWithGoogle(page);
}

async function openQuestion(page, question) {
  // Must start from home, where the category's tile is. The progress bar is the sign that the
  // viewer has opened.
  await control(page, CATEGORY).click();
  await control(page, TITLE).click();
  await control(page, question).click();
  await control(page, 'Progress').waitFor();
}

async function barValue(page) {
  // A percentage from 0 to 100. A missing attribute also reads as 0, because Number(null) is 0.
  return Number(await control(page, 'Progress').getAttribute('aria-valuenow'));
}

/** The card of question `number`, once the pager has come to rest on it. */
async function card(page, number) {
  // The pager's data-page counts from 1 and is text, hence the String(). While there is no pager
  // yet the comparison is simply false and the wait goes on.
  await page.waitForFunction(
    (n) => document.querySelector('[aria-label="Questions"]')?.getAttribute('data-page') === String(n),
    number,
  );
  await page.waitForTimeout(400); // the slide there takes 250 ms
  return waitOnScreen(page, `Question ${number}`);
}

async function isViewed(page, number) {
  // Reads the checkbox state of the card in view; asking for a number the pager is not on ends in
  // a timeout, not in false.
  return (await (await card(page, number)).getAttribute('aria-checked')) === 'true';
}

/** Taps a number in the progress report. */
async function jumpTo(page, number) {
  // The cards behind the report carry the same kind of label, so the element tapped must also have
  // the number as its text. For 1 the pattern accepts "1" with at most one further non-digit, but
  // not "10".
  await control(page, 'Progress report').click();
  await page.getByText('Progress Report', { exact: true }).waitFor();
  // A viewed number's name says so: "Question 3, viewed".
  await page
    .getByLabel(new RegExp(`^Question ${number}(, viewed)?$`))
    .filter({ visible: true, hasText: new RegExp(`^${number}\\D?$`) })
    .click();
  await page.getByText('Progress Report', { exact: true }).waitFor({ state: 'detached' });
}

test('marks survive a reload; the report jumps and clears', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await startSignedIn(page);

    await openQuestion(page, THIRD_QUESTION);
    const third = await card(page, 3);
    assert.match(
      await page.locator('[aria-label="Questions"]').textContent(),
      /3\. Which place would you love to visit next\?/,
    );
    assert.equal(await barValue(page), 0);

    await third.click(CARD_TAP);
    await control(page, 'Forward').click();
    await (await card(page, 4)).click(CARD_TAP);
    // Two viewed of ten gives 20.
    const twoOfTen = Math.round((2 / QUESTIONS) * 100);
    // Both marks must have reached the bar before the reload, or the reload could come ahead of
    // the second one.
    await page.waitForFunction(
      (want) =>
        document.querySelector('[aria-label="Progress"]')?.getAttribute('aria-valuenow') === String(want),
      twoOfTen,
    );

    // The reload lands on the card in view, above home.
    const cardPath = new URL(page.url()).pathname;
    assert.match(cardPath, /^\/question\//);
    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === cardPath, { timeout: 20_000 });
    assert.equal(await isViewed(page, 4), true);
    await control(page, 'Back').click();
    await waitForPath(page, '/home', 15_000);
    await openQuestion(page, THIRD_QUESTION);
    assert.equal(await isViewed(page, 3), true);
    assert.equal(await barValue(page), twoOfTen);
    await control(page, 'Forward').click();
    assert.equal(await isViewed(page, 4), true);

    await jumpTo(page, 1);
    // Question 1 was never tapped, so jumping to a card must not mark it as viewed.
    assert.equal(await isViewed(page, 1), false);

    await control(page, 'Progress report').click();
    await control(page, 'Clear Progress').click();
    await page.getByText('Progress Report', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await barValue(page), 0);
  });
});

test('shuffle draws only unviewed questions and says when none is left', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await startSignedIn(page);
    await openQuestion(page, THIRD_QUESTION);
    // Each number is reached through the report, so the order does not depend on the card the
    // viewer opened on. After the tenth tap nothing is left for Shuffle to draw.
    for (let n = 1; n <= QUESTIONS; n++) {
      await jumpTo(page, n);
      await (await card(page, n)).click(CARD_TAP);
    }
    assert.equal(await barValue(page), 100);
    await control(page, 'Shuffle').click();
    await page.getByText('No more unanswered questions', { exact: true }).waitFor();
  });
});
