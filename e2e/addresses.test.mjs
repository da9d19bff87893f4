// Every screen of the catalogue has an address: a reload or an opened link lands on it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  newAddress,
  newDevice,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
  signIn,
  waitForPath,
  waitOnScreen,
} from './lib.mjs';

const shared = sharedBrowser();

const pathname = (page) => new URL(page.url()).pathname;

/** A new e-mail user with a category, a title and three questions of their own; ends on the title. */
async function userWithTitle(page) {
  await reachSignin(page);
  await agreeToTerms(page);
  const account = await register(page, { name: 'Link Sharer', email: newAddress('links') });
  const category = `Shared ${Date.now() % 1000}`;
  await control(page, 'Add category').click();
  await control(page, 'Category Name').fill(category);
  await control(page, 'Add Category').click();
  await control(page, category).click();
  await page.waitForURL((url) => url.pathname.startsWith('/category/'));
  await control(page, 'Add title').click();
  await control(page, 'Title Name').fill('Long Walks');
  await control(page, 'Add Title').click();
  await control(page, 'Long Walks').click();
  await page.waitForURL((url) => url.pathname.startsWith('/title/'));
  await control(page, 'Add question').click();
  await control(page, 'Question').fill('third?;second?;first?');
  await control(page, 'Add Question').click();
  await control(page, 'third?').waitFor();
  return { account, category };
}

test('an e-mail user reloads a viewer address and lands on the same card, still signed in; Back and Forward follow the screens', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    const { category } = await userWithTitle(page);
    const titlePath = pathname(page);
    await control(page, 'second?').click();
    await page.waitForURL((url) => url.pathname.startsWith('/question/'));
    await waitOnScreen(page, 'Question 2');
    const cardPath = pathname(page);

    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await page.waitForURL((url) => url.pathname === cardPath, { timeout: 20_000 });
    await page.getByText('Long Walks', { exact: true }).filter({ visible: true }).waitFor();
    await waitOnScreen(page, 'Question 2', 20_000);

    // Back from the landing goes home; the browser's Back and Forward follow the screens.
    await control(page, 'Back').click();
    await waitForPath(page, '/home');
    await control(page, category).click();
    await page.waitForURL((url) => url.pathname.startsWith('/category/'));
    await control(page, 'Long Walks').click();
    await waitForPath(page, titlePath);
    await page.goBack();
    await page.waitForURL((url) => url.pathname.startsWith('/category/'));
    await control(page, 'Long Walks').waitFor();
    await page.goForward();
    await waitForPath(page, titlePath);
    await control(page, 'third?').waitFor();
    assert.deepEqual(problems, []);
  });
});

test('the address of a title opened in a fresh tab lands on it after sign-in; an unknown one says so', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const { account } = await userWithTitle(page);
    const titleAddress = page.url();

    const visitor = await newDevice(shared.browser);
    try {
      await visitor.page.goto(titleAddress);
      await waitForPath(visitor.page, '/signin', 20_000);
      await agreeToTerms(visitor.page);
      // The embedded backend keeps each device's accounts: this device has its own user.
      await control(visitor.page, 'REGISTER').click();
      await control(visitor.page, 'Full Name').fill('Visitor');
      await control(visitor.page, 'Email Address').fill(newAddress('visitor'));
      await control(visitor.page, 'Phone Number').fill('0123456789');
      await control(visitor.page, 'Password').fill('secret123');
      await control(visitor.page, 'Re-type Password').fill('secret123');
      await control(visitor.page, 'Continue').click();
      await visitor.page.waitForURL((url) => url.href === titleAddress, { timeout: 20_000 });
      // On another device the title is not in its store: it is no longer here, with a way home.
      await visitor.page.getByText('This is no longer here', { exact: true }).waitFor();
      await control(visitor.page, 'Home').click();
      await waitForPath(visitor.page, '/home');
    } finally {
      await visitor.context.close();
    }

    // On the same device, a fresh tab signed out first: signing in lands on the title.
    await control(page, 'Back').click();
    await control(page, 'Back').click();
    await control(page, 'Profile').click();
    await control(page, 'Sign Out').click();
    await page
      .getByRole('dialog', { name: 'Sign out of Velmora?' })
      .getByRole('button', { name: 'Sign Out', exact: true })
      .click();
    await waitForPath(page, '/signin', 20_000);
    const tab = await page.context().newPage();
    await tab.goto(titleAddress);
    await waitForPath(tab, '/signin', 20_000);
    await signIn(tab, account.email, account.password);
    await tab.waitForURL((url) => url.href === titleAddress, { timeout: 20_000 });
    await control(tab, 'third?').waitFor();
    await tab.getByText('Long Walks', { exact: true }).filter({ visible: true }).waitFor();
  });
});
