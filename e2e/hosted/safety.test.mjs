import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

import { getDocument, listDocuments, putDocument } from './firestoreadmin.mjs';
import {
  agreeToTerms,
  control,
  newAddress,
  onFreshDevice,
  reachSignin,
  register,
  keepScreenshot,
  newDevice,
  sharedBrowser,
  signIn,
  waitForPath,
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
    await control(page, 'Undo the report').click();
    await control(page, category).waitFor({ timeout: 15_000 });
    assert.equal(await control(page, category).count(), 1);
  });
});

test('on the hosted backend a moderator made with `npm run admin` removes a reported category and suspends its author, who is refused an add', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const category = `Hosted Moderated ${Date.now().toString(36)}`;
    await reachSignin(page);
    await agreeToTerms(page);
    const author = await register(page, { name: 'Rude Author', email: newAddress('hosted-rude') });
    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill(category);
    await control(page, 'Add Category').click();
    await control(page, category).waitFor({ timeout: 15_000 });
    const id = await waitForCategoryId(category);
    await putDocument(`Reports/someone_Categories_${id}`, {
      path: `Categories/${id}`,
      reason: 'Spam',
      note: '',
      reporter: 'someone',
      timecreated: String(Date.now()),
    });

    // The moderator, on a device of their own.
    const second = await newDevice(shared.browser);
    try {
      const mod = second.page;
      await reachSignin(mod);
      await agreeToTerms(mod);
      const moderator = await register(mod, { name: 'Moderator', email: newAddress('hosted-moderator') });
      execFileSync('npm', ['run', '--silent', 'admin', '--', 'moderator', 'add', moderator.email], {
        env: process.env,
        stdio: 'inherit',
      });
      await control(mod, 'Profile').click();
      await waitForPath(mod, '/profile');
      await control(mod, 'Review').click({ timeout: 15_000 });
      // The emulators keep what earlier runs stored: this run's category is found by its name.
      await control(mod, `Dismiss reports of ${category}`).waitFor({ timeout: 15_000 });
      await control(mod, `Suspend the author of ${category}`).first().click();
      await mod.getByText('Author suspended').waitFor();
      await control(mod, `Remove ${category}`).first().click();
      await control(mod, `Remove ${category}`).first().waitFor({ state: 'detached', timeout: 15_000 });
      // The screen shows the removal before the server has it.
      await waitForDocumentGone(`Categories/${id}`);
    } catch (error) {
      await keepScreenshot(second.page, 'hosted-moderator-device');
      throw error;
    } finally {
      await second.context.close();
    }

    // The author's list follows the removal; signed in again, they are told they are suspended.
    await control(page, category).waitFor({ state: 'detached', timeout: 15_000 });
    // A reload starts the app again; the session is resumed, or the author signs in anew.
    await page.reload();
    await page.waitForURL((url) => ['/home', '/signin'].includes(url.pathname), { timeout: 20_000 });
    if (new URL(page.url()).pathname === '/signin') {
      await signIn(page, author.email, author.password);
      await waitForPath(page, '/home', 20_000);
    }
    // The profile screen says so, once the app has read it.
    await control(page, 'Profile').click();
    await page.getByText('Your account can no longer add or change content.').waitFor({ timeout: 15_000 });
    await control(page, 'Home').click();
    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill('One more');
    await control(page, 'Add Category').click();
    await page.getByText('Your account can no longer add or change content.').waitFor({ timeout: 15_000 });
  });
});

/** The id of the stored category of that name, once the emulator has it. */
async function waitForCategoryId(name) {
  for (let attempt = 0; attempt < 100; attempt++) {
    const found = (await listDocuments('Categories')).find((doc) => doc.fields?.name?.stringValue === name);
    if (found) return found.name.split('/').pop();
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the category "${name}" never reached the emulator`);
}

/** Waits until the emulator no longer has the document at `path`. */
async function waitForDocumentGone(path) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if ((await getDocument(path)) === null) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`${path} is still stored`);
}
