// Safety of the shared catalogue on the embedded backend: the word filter at the door, the
// contact address, reports and blocks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  newAddress,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
} from './lib.mjs';

const shared = sharedBrowser();

test('a word the filter refuses keeps the editor open with everything typed', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('filtered') });
    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill('Late talks');
    await control(page, 'Category Description').fill('what the fuck');
    await control(page, 'Add Category').click();
    await page.getByText('The category description contains words that are not allowed here.').waitFor();
    assert.equal(await control(page, 'Category Name').inputValue(), 'Late talks');
    assert.equal(await control(page, 'Category Description').inputValue(), 'what the fuck');
    await control(page, 'Category Description').fill('for late evenings');
    await control(page, 'Add Category').click();
    await control(page, 'Late talks').waitFor();
  });
});
