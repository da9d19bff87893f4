// What the browser journeys share: a fresh device per journey, and the steps a user takes.
import { mkdirSync } from 'node:fs';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

/** The address the embedded journeys' build names a moderator (EXPO_PUBLIC_MODERATORS). */
export const EMBEDDED_MODERATOR = 'moderator@example.com';

/** A browser with an empty profile; each journey's context is a fresh device. */
export async function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** One browser for the journeys of a file, started before the first and closed after the last. */
export function sharedBrowser() {
  const shared = { browser: null };
  before(async () => {
    shared.browser = await launchBrowser();
  });
  after(async () => {
    await shared.browser?.close();
  });
  return shared;
}

export async function newDevice(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

/** Saves a screenshot for a failed journey, so the failure can be seen. */
export async function keepScreenshot(page, name) {
  mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/${name}.png` }).catch(() => {});
}

/** A control by its accessibility label, on the screen shown (screens below stay in the page, hidden). */
export function control(page, label) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function openApp(page) {
  await page.goto(`${BASE_URL}/`);
}

export async function waitForPath(page, path, timeout = 10_000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}

/** Opens the app on a device and waits for the sign-in screen. */
export async function reachSignin(page) {
  await openApp(page);
  await waitForPath(page, '/signin');
}

export function termsDialog(page) {
  return page.getByText('By using this app you agree to the terms and conditions binding its use');
}

export async function agreeToTerms(page) {
  await termsDialog(page).waitFor();
  await control(page, 'Agree').click();
  await termsDialog(page).waitFor({ state: 'detached' });
}

let counter = 0;
/** An address no journey has used before. */
export function newAddress(prefix = 'user') {
  counter += 1;
  return `${prefix}.${process.pid}.${Date.now().toString(36)}${counter}@example.com`;
}

/** From the sign-in screen, registers a new account and waits for the home screen. */
export async function register(
  page,
  { name = 'Test User', email = newAddress(), password = 'secret123' } = {},
) {
  await control(page, 'REGISTER').click();
  await waitForPath(page, '/register');
  await control(page, 'Full Name').fill(name);
  await control(page, 'Email Address').fill(email);
  await control(page, 'Phone Number').fill('0123456789');
  await control(page, 'Password').fill(password);
  await control(page, 'Re-type Password').fill(password);
  await control(page, 'Continue').click();
  await waitForPath(page, '/home');
  return { name, email, password };
}

export async function signIn(page, email, password) {
  await control(page, 'Email Address').fill(email);
  await control(page, 'Password').fill(password);
  await control(page, 'Continue').click();
}

/** From a screen with the bottom bar: to the profile screen and out. */
export async function signOut(page) {
  await control(page, 'Profile').click();
  await waitForPath(page, '/profile');
  await control(page, 'Sign Out').click();
  await page
    .getByRole('dialog', { name: 'Sign out of Velmora?' })
    .getByRole('button', { name: 'Sign Out', exact: true })
    .click();
  await waitForPath(page, '/signin', 15_000);
}

/** Runs `body` on a fresh device, keeping a screenshot when it fails. */
export async function onFreshDevice(browser, t, body) {
  const device = await newDevice(browser);
  try {
    await body(device);
  } catch (error) {
    await keepScreenshot(device.page, t.name.replace(/\W+/g, '-').slice(0, 80));
    throw error;
  } finally {
    await device.context.close();
  }
}

/** Drags a list row towards its trailing side with the mouse, revealing Delete and Edit. */
export async function swipeOpen(page, rowLabel) {
  const box = await control(page, rowLabel).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 20, y);
  await page.mouse.up();
  await page.waitForTimeout(400);
}

/** Presses a revealed action of a row: the one of that name on screen beside the row. */
export async function pressRowAction(page, rowLabel, action) {
  const row = await control(page, rowLabel).boundingBox();
  const buttons = control(page, action);
  for (let i = 0; i < (await buttons.count()); i++) {
    const box = await buttons.nth(i).boundingBox();
    if (box && box.x >= 0 && box.y < row.y + row.height && box.y + box.height > row.y) {
      await buttons.nth(i).click();
      return;
    }
  }
  throw new Error(`no "${action}" revealed beside "${rowLabel}"`);
}

/** The texts of a list's rows, top to bottom, by their tiles' labels. */
export async function rowLabels(page, labels) {
  const found = [];
  for (const label of labels) {
    const box = await control(page, label).boundingBox();
    if (box) found.push([box.y, label]);
  }
  return found.sort((a, b) => a[0] - b[0]).map(([, label]) => label);
}

/** The control of that label that lies within the window (pages beside it are drawn off screen). */
export async function onScreen(page, label) {
  const { width, height } = page.viewportSize();
  const all = control(page, label);
  for (let i = 0; i < (await all.count()); i++) {
    const box = await all.nth(i).boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= width + 1 && box.y >= 0 && box.y < height)
      return all.nth(i);
  }
  return null;
}

/** Waits until `onScreen` finds the control. */
export async function waitOnScreen(page, label, timeout = 10_000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await onScreen(page, label);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`"${label}" did not come on screen`);
    await page.waitForTimeout(100);
  }
}

/** Signs in with the Google stand-in's first account: a sign-in that the next start resumes. */
export async function signInWithGoogle(page) {
  await control(page, 'SIGN IN WITH GOOGLE').click();
  await page.getByText('Choose an account').waitFor();
  await control(page, 'ada@example.com').click();
  await waitForPath(page, '/home');
}
