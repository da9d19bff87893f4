/*
 * Drives sign-in and registration in a real browser, each test on a fresh device so that no
 * account or earlier answer to the terms carries over. The journeys begin at the sign-in screen
 * and judge the outcome by the path reached and the text shown. They cover the terms dialog,
 * registration, a refused password, a malformed address and the Google chooser.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  newAddress,
  onFreshDevice,
  reachSignin,
  register,
  signIn,
  signOut,
  termsDialog,
  sharedBrowser,
  waitForPath,
} from './lib.mjs';

const shared = sharedBrowser();

test('the terms dialog: "Disagree" brings it back next time, "Agree" never', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await termsDialog(page).waitFor();
    await control(page, 'Disagree').click();
    await termsDialog(page).waitFor({ state: 'detached' });

    await reachSignin(page);
    await agreeToTerms(page);

    await reachSignin(page);
    // The count is read at once, without waiting, so the pause gives a dialog that does come back
    // the time to appear.
    await page.waitForTimeout(1000);
    assert.equal(await termsDialog(page).count(), 0);
  });
});

test('a new user registers and arrives at the home screen; a wrong password shows the failure and stays', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    const account = await register(page, { email: newAddress('register') });
    await page.getByText('Categories', { exact: true }).first().waitFor();
    await signOut(page);

    await signIn(page, account.email, 'not-the-password');
    await page.getByText(/\[auth\/invalid-credential\]/).waitFor();
    // The pause lets a late navigation happen before the path is checked. The address must still
    // be in its field, because the retry below fills in only the password.
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/signin');
    assert.equal(await control(page, 'Email Address').inputValue(), account.email);

    await control(page, 'Password').fill(account.password);
    await control(page, 'Continue').click();
    await waitForPath(page, '/home');
  });
});

test('"Email is invalid" for an address without a dot after the at sign', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signIn(page, 'someone@example', 'whatever1');
    await page.getByText('Email is invalid', { exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/signin');
  });
});

test('a Google sign-in through the chooser arrives at home and is resumed after a reload', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await control(page, 'SIGN IN WITH GOOGLE').click();
    await page.getByText('Choose an account').waitFor();
    await control(page, 'ada@example.com').click();
    await waitForPath(page, '/home');

    await page.reload();
    // The path was already /home before the reload, so it alone would not prove a restart; the
    // app's name is awaited first.
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/home', 15_000);
  });
});
