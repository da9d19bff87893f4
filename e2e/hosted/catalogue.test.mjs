/*
 * Takes two users in turn through one device on the hosted backend. The first registers, adds a
 * category, a title inside it and a question inside that, then reloads and finds the question and
 * the category again. The second registers on the same page after the sign-out, sees the first
 * user's category and is refused its deletion. Each add needs the screen opened by the step before
 * it, so the order is fixed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  newAddress,
  onFreshDevice,
  pressRowAction,
  reachSignin,
  register,
  sharedBrowser,
  signOut,
  swipeOpen,
  waitForPath,
  waitForRow,
} from '../lib.mjs';

const shared = sharedBrowser();

test('on the hosted backend a new user’s category, title and question are kept across a reload; another user may not delete them', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    // The time in base 36 makes the name new for each run (1700000000000 gives loyw3v28), so the
    // count of 1 at the end cannot include an earlier run's row.
    const category = `Hosted Trips ${Date.now().toString(36)}`;
    const question = `What would you pack? ${Date.now().toString(36)}`;
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { name: 'First Author', email: newAddress('hosted-author') });

    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill(category);
    await control(page, "Author's Name").fill('First Author');
    await control(page, 'Category Description').fill('Questions for long drives');
    await control(page, 'Add Category').click();
    await waitForRow(page, category);

    await control(page, category).click();
    await control(page, 'Add title').click();
    await control(page, 'Title Name').fill('Night Drive');
    await control(page, 'Add Title').click();
    await control(page, 'Night Drive').waitFor({ timeout: 15_000 });

    await control(page, 'Night Drive').click();
    await control(page, 'Add question').click();
    await control(page, 'Question').fill(question);
    await control(page, 'Add Question').click();
    await control(page, question).waitFor({ timeout: 15_000 });

    // The e-mail sign-in is resumed after a reload, which lands on the title's questions again.
    const titlePath = new URL(page.url()).pathname;
    // Reloading drops what the page held in memory, so the question found below has been read back
    // from storage.
    await page.reload();
    await page.waitForURL((url) => url.pathname === titlePath, { timeout: 30_000 });
    await control(page, question).waitFor({ timeout: 15_000 });
    // After the reload a single Back has to lead from the questions straight to /home.
    await control(page, 'Back').click();
    await waitForPath(page, '/home', 20_000);
    await waitForRow(page, category);
    await signOut(page);

    await register(page, { name: 'Second Reader', email: newAddress('hosted-reader') });
    await waitForRow(page, category);
    await swipeOpen(page, category);
    await pressRowAction(page, category, 'Delete');
    await page.getByText('Only the author can delete this', { exact: true }).waitFor();
    // count() reads the page once without waiting, so this pause gives a row that was wrongly
    // deleted time to disappear first.
    await page.waitForTimeout(500);
    assert.equal(await control(page, category).count(), 1, 'the category stays');
  });
});
