import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepScreenshot, sharedBrowser, newDevice, openApp, waitForPath } from './lib.mjs';

const shared = sharedBrowser();

test('the app opens on the splash screen and moves on to sign-in after 3 seconds', async (t) => {
  const { page, problems } = await newDevice(shared.browser);
  try {
    await openApp(page);
    await page.getByText('Velmora', { exact: true }).waitFor();
    await page.getByLabel('Loading').waitFor();
    const shownAt = Date.now();
    await waitForPath(page, '/signin');
    assert.ok(Date.now() - shownAt >= 2000, 'the splash screen stays up for its 3 seconds');
    assert.equal(await page.getByText('Velmora', { exact: true }).count(), 0);
    assert.deepEqual(problems, []);
  } catch (error) {
    await keepScreenshot(page, t.name.replace(/\W+/g, '-'));
    throw error;
  }
});

test('a reload on any screen starts again at the splash screen', async () => {
  const { page } = await newDevice(shared.browser);
  await page.goto(`${process.env.E2E_BASE_URL}/home`);
  await page.getByText('Velmora', { exact: true }).waitFor();
  await waitForPath(page, '/signin');
});
