// What the browser journeys share: a fresh device per journey, and the steps a user takes.
import { spawn } from 'node:child_process';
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

/** Opens the app on a device and waits for the sign-in screen (a start over a large store may ask for more time). */
export async function reachSignin(page, timeout) {
  await openApp(page);
  await waitForPath(page, '/signin', timeout);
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

/** From the home screen: adds a category of that name and waits for its row. */
export async function addCategory(page, name, author = 'First Author') {
  await control(page, 'Add category').click();
  await page.getByText('Add New Category', { exact: true }).waitFor();
  await control(page, 'Category Name').fill(name);
  await control(page, "Author's Name").fill(author);
  await control(page, 'Add Category').click();
  await control(page, name).waitFor();
}

/** Chooses `item` in the ⋮ menu of the row of that label. */
export async function chooseFromRowMenu(page, rowLabel, item) {
  await control(page, `More actions for ${rowLabel}`).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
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

/**
 * Waits for the list row `label`, paging through the list on screen as it waits: a long list draws
 * only the rows near the window, and on a database other journeys also write to, a list can be
 * long and a row anywhere in it. Leaves the row in the middle of the window.
 */
export async function waitForRow(page, label, timeout = 15_000) {
  const row = control(page, label);
  const deadline = Date.now() + timeout;
  while ((await row.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`no row "${label}" in the list`);
    await page.evaluate(() => {
      // The list of the screen shown: a covered screen keeps its lists, out of sight.
      const lists = [...document.querySelectorAll('div')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(el).overflowY) &&
          el.checkVisibility({ visibilityProperty: true }),
      );
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (!list) return;
      // A page further down, and from the end back to the top.
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
      list.scrollTop = atEnd ? 0 : list.scrollTop + list.clientHeight;
    });
    await page.waitForTimeout(200);
  }
  await row.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
  return row;
}

/** Drags a list row towards its trailing side with the mouse, revealing Delete and Edit. */
export async function swipeOpen(page, rowLabel) {
  // A list longer than the window (a database other journeys also write to) may hold the row
  // below the fold, where the mouse cannot reach it.
  await control(page, rowLabel).evaluate((row) => row.scrollIntoView({ block: 'center' }));
  // On a busy machine the drag's moves can arrive late or merged, and the pane then settles back
  // closed: drag again rather than press a button still sliding or hidden.
  for (let attempt = 1; ; attempt++) {
    const box = await control(page, rowLabel).boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(box.x + 20 + step * 20, y);
    await page.mouse.up();
    try {
      await waitPaneOpen(page, rowLabel);
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

/** Until a pane beside the row is open to the reader and has stopped sliding. */
async function waitPaneOpen(page, rowLabel) {
  const row = await control(page, rowLabel).elementHandle();
  await page.waitForFunction(
    async (rowElement) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const rowBox = rowElement.getBoundingClientRect();
      const beside = () =>
        [...document.querySelectorAll('[aria-label="Delete"]')]
          .filter((button) => !button.closest('[aria-hidden="true"]'))
          .map((button) => button.getBoundingClientRect())
          .find((box) => box.x >= 0 && box.y < rowBox.bottom && box.bottom > rowBox.y);
      const before = beside();
      if (!before) return false;
      await frame();
      await frame();
      const after = beside();
      return Boolean(after) && after.x === before.x;
    },
    row,
    { timeout: 4_000 },
  );
}

/**
 * Presses a revealed action of a row: the one of that name on screen beside the row. The journeys
 * on the hosted backend share one database, and a row another journey adds can move the list and
 * close the pane meanwhile: the row is then swiped open again.
 */
export async function pressRowAction(page, rowLabel, action) {
  for (let attempt = 1; ; attempt++) {
    const button = await revealedAction(page, rowLabel, action);
    if (button) {
      try {
        await button.click({ timeout: 3_000 });
        return;
      } catch (error) {
        if (attempt === 3) throw error;
      }
    } else if (attempt === 3) {
      throw new Error(`no "${action}" revealed beside "${rowLabel}"`);
    }
    await swipeOpen(page, rowLabel);
  }
}

async function revealedAction(page, rowLabel, action) {
  const row = await control(page, rowLabel).boundingBox();
  const buttons = control(page, action);
  for (let i = 0; i < (await buttons.count()); i++) {
    const box = await buttons.nth(i).boundingBox();
    if (box && row && box.x >= 0 && box.y < row.y + row.height && box.y + box.height > row.y)
      return buttons.nth(i);
  }
  return null;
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

/**
 * Where a journey taps a question card: its corner, where the card's checkbox itself is on top.
 * (The middle is the card's scrolling text, which a tap toggles too; a locator's click wants the
 * element named to be the one hit.)
 */
export const CARD_TAP = { position: { x: 16, y: 16 } };

/** Signs in with the Google stand-in's first account: a sign-in that the next start resumes. */
export async function signInWithGoogle(page) {
  await control(page, 'SIGN IN WITH GOOGLE').click();
  await page.getByText('Choose an account').waitFor();
  await control(page, 'ada@example.com').click();
  await waitForPath(page, '/home');
}

/**
 * Serves the build in `dir` as `npm start` does, on a port of its own (a free one unless told), for
 * a journey that takes its server away (offline) or changes what it serves (a new version).
 */
export async function serveBuild(dir, port = 0) {
  const server = spawn('node', ['scripts/serve-web.mjs'], {
    env: { ...process.env, PORT: String(port), WEB_DIST: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise((resolve, reject) => {
    server.stdout.on('data', (chunk) => {
      const served = /served on (http:\/\/\S+)/.exec(String(chunk));
      if (served) resolve(served[1]);
    });
    server.on('exit', (code) => reject(new Error(`the server of ${dir} stopped (exit ${code})`)));
  });
  const stopped = new Promise((resolve) => server.on('exit', resolve));
  return {
    origin,
    port: Number(new URL(origin).port),
    stop: async () => {
      server.kill('SIGTERM');
      await stopped;
    },
  };
}

/** Waits until the app's service worker serves the page (it registers once the page has settled). */
export async function waitForWorker(page) {
  await page.waitForFunction(() => (navigator.serviceWorker?.controller ?? null) !== null, null, {
    timeout: 30_000,
  });
}
