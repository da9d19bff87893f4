// What the browser journeys share: a fresh device per journey, and the steps a user takes.
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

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

/** A control by its accessibility label. */
export function control(page, label) {
  return page.getByLabel(label, { exact: true });
}

export async function openApp(page) {
  await page.goto(`${BASE_URL}/`);
}

export async function waitForPath(page, path, timeout = 10_000) {
  await page.waitForURL((url) => url.pathname === path, { timeout });
}
