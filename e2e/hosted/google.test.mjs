/*
 * Signs in through the pop-up account page with a made-up Google user, then reloads and expects
 * /home without a second sign-in. The profile screen's address field is compared with the chosen
 * address before and after, which shows that the same user was resumed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { agreeToTerms, control, onFreshDevice, reachSignin, sharedBrowser, waitForPath } from '../lib.mjs';
import { serveGapiStandIn } from './gapi.mjs';

const shared = sharedBrowser();

/** Waits until the profile screen shows the address of the signed-in user. */
async function profileShows(page, email) {
  const field = control(page, 'Email Address');
  // A failed read counts as an empty field and is tried again. With 200 ms between tries, the wait
  // gives up after 101 pauses, a little over 20 s.
  for (let tries = 0; (await field.inputValue().catch(() => '')) !== email; tries++) {
    if (tries > 100) assert.fail(`the profile screen does not show ${email}`);
    await page.waitForTimeout(200);
  }
}

test('a Google sign-in through the auth emulator’s account page is resumed after a reload', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ context, page, problems }) => {
    // Comes before the first page load, and on the context, so the pop-up is covered too.
    await serveGapiStandIn(context);
    await reachSignin(page);
    await agreeToTerms(page);

    // Listening starts before the click, without await, so a pop-up that opens during the click is
    // not missed.
    const opened = context.waitForEvent('page');
    await control(page, 'SIGN IN WITH GOOGLE').click();
    const accounts = await opened;
    await accounts.waitForLoadState();
    assert.match(accounts.url(), /\/emulator\/auth\/handler\?/);
    await accounts.locator('#add-account-button').click();
    await accounts.locator('#autogen-button').click();
    const email = `grace.${Date.now().toString(36)}@example.com`;
    // Filled after the autogen button is pressed, so the known address is the one submitted.
    await accounts.locator('#email-input').fill(email);
    await accounts.locator('#display-name-input').fill('Grace Hopper');
    await accounts.locator('#sign-in').click();
    await waitForPath(page, '/home', 20_000);

    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await profileShows(page, email);

    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/home', 20_000);
    await control(page, 'Profile').click();
    await profileShows(page, email);
    assert.deepEqual(problems, []);
  });
});
