/*
 * Stars a question as a newly registered user and checks that the star belongs to the account. The
 * same credentials are used for a second sign-in on the first device and then for a sign-in on
 * another one, and both must list the question under Favourites. The category, title and question
 * are made first because the star is set on the question's own screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  newAddress,
  newDevice,
  keepScreenshot,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
  signIn,
  signOut,
  waitForPath,
  waitOnScreen,
} from '../lib.mjs';

const shared = sharedBrowser();

test('on the hosted backend a starred question follows its user to a fresh sign-in and to another device', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const stamp = Date.now().toString(36);
    const category = `Starred Trips ${stamp}`;
    const question = `Which road would you drive again? ${stamp}`;
    await reachSignin(page);
    await agreeToTerms(page);
    // The returned user is kept because both later sign-ins need its email and password.
    const user = await register(page, { name: 'Star Keeper', email: newAddress('hosted-stars') });

    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill(category);
    await control(page, "Author's Name").fill('Star Keeper');
    await control(page, 'Category Description').fill('Roads worth it');
    await control(page, 'Add Category').click();
    // This click doubles as the wait for the add: it retries for up to 15 s until the new row is
    // there.
    await control(page, category).click({ timeout: 15_000 });
    await control(page, 'Add title').click();
    await control(page, 'Title Name').fill('Coast Roads');
    await control(page, 'Add Title').click();
    await control(page, 'Coast Roads').click({ timeout: 15_000 });
    await control(page, 'Add question').click();
    await control(page, 'Question').fill(question);
    await control(page, 'Add Question').click();
    await control(page, question).click({ timeout: 15_000 });

    await control(page, 'Progress').waitFor();
    const star = await waitOnScreen(page, 'Favourite');
    await star.click();
    // Leaves the screen only once the star reads as pressed. The callback runs inside the browser,
    // so it cannot use this function's variables, and it accepts a match on any element with that
    // label.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Favourite"]')].some(
        (el) => el.getAttribute('aria-pressed') === 'true',
      ),
    );
    // Three steps back undo the three levels opened above: question, title, category.
    await control(page, 'Back').click();
    await control(page, 'Back').click();
    await control(page, 'Back').click();
    await signOut(page);

    await signIn(page, user.email, user.password);
    await waitForPath(page, '/home', 20_000);
    await control(page, 'Favourites').click();
    await control(page, question).waitFor({ timeout: 15_000 });

    // Another device, signed in afresh, finds the same favourites.
    const other = await newDevice(shared.browser);
    // The second device has its own try block so that a failure keeps a picture of its screen,
    // still fails the test through the rethrow, and closes its context either way.
    try {
      await reachSignin(other.page);
      await agreeToTerms(other.page);
      await signIn(other.page, user.email, user.password);
      await waitForPath(other.page, '/home', 20_000);
      await control(other.page, 'Favourites').click();
      await control(other.page, question).waitFor({ timeout: 15_000 });
      await control(other.page, question).click();
      await control(other.page, 'Progress').waitFor();
      // getAttribute gives a string and does not retry for a value, hence the comparison with
      // 'true' rather than a boolean.
      assert.equal(await (await waitOnScreen(other.page, 'Favourite')).getAttribute('aria-pressed'), 'true');
    } catch (error) {
      await keepScreenshot(other.page, 'hosted-favourites-other-device');
      throw error;
    } finally {
      await other.context.close();
    }
  });
});
