import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  keepScreenshot,
  newDevice,
  serveBuild,
  sharedBrowser,
  waitForPath,
  waitForRow,
  waitForWorker,
} from '../lib.mjs';
import { serveGapiStandIn } from './gapi.mjs';

const shared = sharedBrowser();

// The database itself, not the device's cache: the emulator's owner token reads past the rules.
const EMULATOR = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1`;
const OWNER = { Authorization: 'Bearer owner' };

/** The database's categories of those names. */
async function categoriesNamed(names) {
  const url = `${EMULATOR}/projects/demo-velmora/databases/(default)/documents/Categories?pageSize=1000`;
  const listed = await (await fetch(url, { headers: OWNER })).json();
  return (listed.documents ?? []).filter((doc) => names.includes(doc.fields?.name?.stringValue));
}

/** Whether the database holds a category of that name, within 20 s. */
async function inDatabase(name) {
  for (let tries = 0; tries < 40; tries++) {
    if ((await categoriesNamed([name])).length > 0) return true;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

/** Takes the journey's categories out again, so the list other journeys read stays short. */
async function removeCategories(names) {
  for (const doc of await categoriesNamed(names).catch(() => [])) {
    await fetch(`${EMULATOR}/${doc.name}`, { method: 'DELETE', headers: OWNER }).catch(() => undefined);
  }
}
const DIST = process.env.E2E_BUILD_DIR ?? 'dist-hosted';

test('on the hosted backend, with no network at all, a reload starts the app, resumes the Google sign-in and shows what Firestore keeps on the device; an add made offline reaches the database once online', async (t) => {
  const server = await serveBuild(DIST);
  const { context, page, problems } = await newDevice(shared.browser);
  let online = server;
  const category = `Kept Offline ${Date.now().toString(36)}`;
  const written = `Written Offline ${Date.now().toString(36)}`;
  // The hosted services' answers, and whether the service worker gave any of them.
  const services = [process.env.FIRESTORE_EMULATOR_HOST, process.env.E2E_AUTH_EMULATOR];
  const fromWorker = [];
  page.on('response', (response) => {
    if (services.includes(new URL(response.url()).host)) fromWorker.push(response.fromServiceWorker());
  });
  try {
    await serveGapiStandIn(context);
    await page.goto(`${server.origin}/`);
    await waitForPath(page, '/signin', 20_000);
    await agreeToTerms(page);

    const opened = context.waitForEvent('page');
    await control(page, 'SIGN IN WITH GOOGLE').click();
    const accounts = await opened;
    await accounts.waitForLoadState();
    await accounts.locator('#add-account-button').click();
    await accounts.locator('#autogen-button').click();
    await accounts.locator('#email-input').fill(`lin.${Date.now().toString(36)}@example.com`);
    await accounts.locator('#display-name-input').fill('Lin Offline');
    await accounts.locator('#sign-in').click();
    await waitForPath(page, '/home', 20_000);

    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill(category);
    await control(page, "Author's Name").fill('Lin Offline');
    await control(page, 'Category Description').fill('Read back from the device');
    await control(page, 'Add Category').click();
    await waitForRow(page, category);
    await waitForWorker(page);
    // A request of the page's own to a service, sure to go out while the worker serves the page.
    await page.evaluate(
      (url) => fetch(url, { mode: 'no-cors' }),
      `http://${process.env.FIRESTORE_EMULATOR_HOST}/`,
    );
    assert.ok(fromWorker.length > 0, 'the services were reached');
    assert.ok(
      fromWorker.every((given) => !given),
      "the worker passes the services' traffic through",
    );

    // Neither the app's server nor the emulators can be reached now.
    await server.stop();
    online = null;
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/home', 30_000);
    await waitForRow(page, category, 30_000);

    // The check for the user's profile counts on the server, and says it could not: out of the way.
    await page.getByText('Finding your profile', { exact: false }).waitFor();
    await control(page, 'Dismiss message').click();

    // An add made offline shows at once from the cache, and reaches the database once online.
    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill(written);
    await control(page, "Author's Name").fill('Lin Offline');
    await control(page, 'Category Description').fill('Sent when the line is back');
    await control(page, 'Add Category').click();
    await waitForRow(page, written);
    online = await serveBuild(DIST, server.port);
    await context.setOffline(false);
    await page.reload();
    await waitForPath(page, '/home', 30_000);
    await waitForRow(page, written, 30_000);
    assert.ok(await inDatabase(written), 'the offline add reached the database');
    assert.deepEqual(problems, []);
  } catch (error) {
    await keepScreenshot(page, 'hosted-offline-start');
    throw error;
  } finally {
    await context.close();
    await online?.stop();
    await removeCategories([category, written]);
  }
});
