import assert from 'node:assert/strict';
import { test } from 'node:test';

import { putDocument } from './firestoreadmin.mjs';
import {
  agreeToTerms,
  control,
  newAddress,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
} from '../lib.mjs';

const shared = sharedBrowser();

/** Another user's category, stored on the emulator as their app would have written it. */
async function anothersCategory(name) {
  const id = `reported${Date.now().toString(36)}${process.pid}`;
  await putDocument(`Categories/${id}`, {
    name,
    author: 'Someone',
    status: 'PENDING',
    owner: `someone-${id}`,
    imageurl: null,
    timecreated: String(Date.now()),
    note: '',
  });
  return id;
}

test("on the hosted backend a user reports another's category and no longer sees it; UNDO brings it back", async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const category = `Hosted Reported ${Date.now().toString(36)}`;
    await anothersCategory(category);
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { name: 'Reader', email: newAddress('hosted-reporter') });
    await control(page, category).waitFor({ timeout: 15_000 });
    await control(page, `More actions for ${category}`).click();
    await page.getByRole('menuitem', { name: 'Report', exact: true }).click();
    await control(page, 'Offensive').click();
    await control(page, 'Send report').click();
    await page.getByText('Reported. It is hidden from you.').waitFor();
    await control(page, category).waitFor({ state: 'detached', timeout: 15_000 });
    await control(page, 'UNDO').click();
    await control(page, category).waitFor({ timeout: 15_000 });
    assert.equal(await control(page, category).count(), 1);
  });
});
