/*
 * Follows one catalogue from creation to a refused deletion: a first user adds a category, a title
 * and two questions, then signs out, and a second user tries to delete the category. Both users
 * work in the same page, one after the other, so the second sees what the first stored. Each step
 * waits for the new row before opening it, which keeps the journey in step with the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  sharedBrowser,
  newAddress,
  onFreshDevice,
  pressRowAction,
  reachSignin,
  register,
  rowLabels,
  signOut,
  swipeOpen,
} from './lib.mjs';

const shared = sharedBrowser();

test('a user builds a category, a title and two questions; another user may not delete them', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    // The suffix, 0 to 999, gives a name such as "Road Trips 42", which tells this category from
    // the others listed.
    const category = `Road Trips ${Date.now() % 1000}`;
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { name: 'First Author', email: newAddress('author') });

    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill(category);
    await control(page, "Author's Name").fill('First Author');
    await control(page, 'Category Description').fill('Questions for long drives');
    await control(page, 'Add Category').click();
    await control(page, category).waitFor();

    await control(page, category).click();
    await page.getByText(category, { exact: true }).filter({ visible: true }).waitFor();
    await control(page, 'Add title').click();
    await control(page, 'Title Name').fill('Night Drive');
    await control(page, 'Add Title').click();
    await control(page, 'Night Drive').waitFor();

    await control(page, 'Night Drive').click();
    await page.getByText('Night Drive', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await control(page, 'Close ad').count(), 0, 'no ad unless the stand-in is set to fill');
    await control(page, 'Add question').click();
    // The empty pieces between and after the semicolons are there on purpose. Of the two
    // questions, the one typed last is expected at the top of the list.
    await control(page, 'Question').fill('first;;second;');
    await control(page, 'Add Question').click();
    await control(page, 'second').waitFor();
    await control(page, 'first').waitFor();
    assert.deepEqual(await rowLabels(page, ['first', 'second']), ['second', 'first']);

    await control(page, 'Back').click();
    await control(page, 'Back').click();
    await control(page, category).waitFor();
    await signOut(page);

    await register(page, { name: 'Second Reader', email: newAddress('reader') });
    await control(page, category).waitFor();
    await swipeOpen(page, category);
    await pressRowAction(page, category, 'Delete');
    await page.getByText('Only the author can delete this', { exact: true }).waitFor();
    // A deletion that went through in spite of the message would need a moment to remove the row,
    // so the count is read after a pause.
    await page.waitForTimeout(500);
    assert.equal(await control(page, category).count(), 1, 'the category stays');
  });
});
