// The web build as an installed app: Chromium's own verdict on installing it, a start with no
// network at all, and a new version that waits for the user.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { test } from 'node:test';

import { chromium } from 'playwright-core';

import { keepScreen, violations } from './axe.mjs';
import {
  agreeToTerms,
  control,
  keepScreenshot,
  newDevice,
  serveBuild,
  sharedBrowser,
  signInWithGoogle,
  waitForPath,
  waitForWorker,
} from './lib.mjs';
import { writeServiceWorker } from '../scripts/serviceworker.mjs';

/**
 * The folder of the export under test. The first two tests serve it directly; the third changes
 * files, so it works on a copy.
 */
const DIST = process.env.E2E_BUILD_DIR ?? 'dist';
const NEW_VERSION = 'A new version of Velmora is ready.';
/**
 * The second and third tests open their devices in this browser; the first launches one of its
 * own, on a disk profile.
 */
const shared = sharedBrowser();

/** Width and height of a PNG, from its header. */
function pngSize(bytes) {
  // Byte 0 of a PNG is not text, so the check reads bytes 1 to 3.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // After the 8-byte signature come the header chunk's length and type, 4 bytes each, so width
  // starts at 16 and height at 20. The result has the form of a manifest's `sizes`, such as
  // `192x192`.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/** The files of an export, as addresses from its root. */
function exportedFiles(dir) {
  // Folders are dropped and separators become slashes, so `dist/fonts/a.ttf` gives `/fonts/a.ttf`
  // on any system, ready to compare with the paths of cached requests.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/')}`);
}

/** The addresses the worker keeps, without Workbox's revision marks, from the page's origin. */
async function keptAddresses(page) {
  // The callback runs inside the page, since `caches` exists only there and shows just that
  // origin's entries.
  return page.evaluate(async () => {
    const kept = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        // Only this parameter goes: `/index.html?__WB_REVISION__=ab1` becomes `/index.html`, while
        // any other query stays and would show up as a difference.
        url.searchParams.delete('__WB_REVISION__');
        kept.push(url.pathname + url.search);
      }
    }
    // Sorted as the caller sorts its expected list, because the comparison is by position. A file
    // held in two caches appears twice and fails it.
    return kept.sort();
  });
}

test('Chromium sees the web app as installable: the manifest parses, its icons load, the worker controls the page and keeps every file', async (t) => {
  // A profile on disk: Chromium does not offer to install from an incognito-like context.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-install-'));
  const server = await serveBuild(DIST);
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await page.goto(`${server.origin}/`);
    // Installability and the cache contents below depend on the worker, so nothing is asked of
    // Chromium before it is ready.
    await waitForWorker(page);

    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    assert.equal(manifest.url, `${server.origin}/manifest.webmanifest`);
    assert.deepEqual(manifest.errors, []);
    const parsed = JSON.parse(manifest.data);
    assert.equal(parsed.name, 'Velmora');
    assert.equal(parsed.display, 'standalone');
    // `start_url` may be relative, so it is resolved against the manifest's own address before
    // comparing.
    assert.deepEqual(new URL(parsed.start_url, manifest.url).href, `${server.origin}/`);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);

    const icons = [];
    for (const icon of parsed.icons) {
      const response = await page.request.get(new URL(icon.src, manifest.url).href);
      assert.equal(response.status(), 200, icon.src);
      assert.equal(response.headers()['content-type'], 'image/png');
      // The declared size is held against the picture's real one: an icon listed as `512x512` with
      // a 192-pixel file fails here.
      assert.equal(pngSize(await response.body()), icon.sizes, icon.src);
      icons.push(`${icon.sizes} ${icon.purpose}`);
    }
    // Sorting makes the manifest's order irrelevant. The purpose is part of each entry because two
    // icons share the size 512x512.
    assert.deepEqual(icons.sort(), ['192x192 any', '512x512 any', '512x512 maskable']);

    const worker = await page.request.get(`${server.origin}/sw.js`);
    assert.equal(worker.headers()['cache-control'], 'no-store');
    assert.equal(worker.headers()['service-worker-allowed'], '/');
    assert.match(worker.headers()['content-type'], /^text\/javascript/);

    // Every script, font, picture and page of the export, the terms and privacy pages among them.
    const expected = exportedFiles(DIST)
      .filter((file) => file !== '/sw.js' && file !== '/metadata.json')
      .sort();
    // `expected` is read from the export itself, so a page missing from the build would be missing
    // on both sides of the comparison below. Naming these files catches that.
    for (const file of [
      '/index.html',
      '/terms.html',
      '/privacy.html',
      '/user.png',
      '/manifest.webmanifest',
    ]) {
      assert.ok(expected.includes(file), `${file} is in the export`);
    }
    assert.ok(expected.some((file) => file.endsWith('.ttf')));
    assert.deepEqual(await keptAddresses(page), expected);
  } catch (error) {
    await keepScreenshot(page, 'installable');
    throw error;
  } finally {
    // The browser closes before its profile folder is deleted, as it may still be writing there.
    await context.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('with no network at all, a reload starts the app, resumes the Google sign-in and lists the sample catalogue; an add made offline is kept', async (t) => {
  const server = await serveBuild(DIST);
  const { context, page, problems } = await newDevice(shared.browser);
  // The server now running, or null while there is none, so that the cleanup stops whichever is up
  // and nothing twice.
  let online = server;
  try {
    await page.goto(`${server.origin}/`);
    await waitForPath(page, '/signin');
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, 'Getting to Know You').waitFor();
    // The worker has to be in place before the server stops; the reload below has no other source
    // for its files.
    await waitForWorker(page);

    // The server is gone and the browser is offline: whatever loads now comes from the device.
    await online.stop();
    online = null;
    await context.setOffline(true);
    const fromNetwork = [];
    // Listening starts before the reload, so a request that the worker leaves to the dead network
    // is recorded from the first file on.
    page.on('requestfailed', (request) => fromNetwork.push(request.url()));
    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/home', 20_000);
    for (const category of ['Getting to Know You', 'Deep Talk', 'Couples', 'Family & Friends']) {
      await control(page, category).waitFor();
    }
    assert.deepEqual(fromNetwork, []);
    // Fetched from within the page so that the worker answers; `page.request` would go around it.
    const pages = await page.evaluate(async () =>
      Promise.all(['/terms.html', '/privacy.html'].map(async (path) => (await fetch(path)).status)),
    );
    assert.deepEqual(pages, [200, 200], 'the terms and privacy pages open offline');

    const category = `Offline Evenings ${Date.now().toString(36)}`;
    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill(category);
    await control(page, "Author's Name").fill('Ada');
    await control(page, 'Category Description').fill('Written on a train');
    await control(page, 'Add Category').click();
    await control(page, category).waitFor();

    // The same port keeps the same origin. Worker, caches and stored data belong to the origin, so
    // on another port the app would start empty and the added category could not be found.
    online = await serveBuild(DIST, server.port);
    await context.setOffline(false);
    await page.reload();
    await waitForPath(page, '/home', 20_000);
    await control(page, category).waitFor();
    await control(page, 'Getting to Know You').waitFor();
    assert.deepEqual(problems, []);
  } catch (error) {
    await keepScreenshot(page, 'offline-start');
    throw error;
  } finally {
    await context.close();
    await online?.stop();
  }
});

test('a new version waits for the user: RELOAD brings it, and another tab with an editor open keeps its work', async (t) => {
  // A copy of the export that a new version will replace, as a deployment does.
  const site = mkdtempSync(join(tmpdir(), 'velmora-site-'));
  cpSync(DIST, site, { recursive: true });
  const server = await serveBuild(site);
  const { context, page, problems } = await newDevice(shared.browser);
  // A second tab in the same context shares storage and worker with the first, which is why it
  // reaches `/home` below without signing in.
  const editing = await context.newPage();
  try {
    await page.goto(`${server.origin}/`);
    await waitForPath(page, '/signin');
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await waitForWorker(page);
    await editing.goto(`${server.origin}/`);
    await waitForPath(editing, '/home', 20_000);
    await waitForWorker(editing);
    await control(editing, 'Add category').click();
    await control(editing, 'Category Name').fill('Half written');

    // The new version: another page, and so another worker.
    const html = readFileSync(join(site, 'index.html'), 'utf8');
    writeFileSync(
      join(site, 'index.html'),
      html.replace('</head>', '<meta name="version" content="2" /></head>'),
    );
    // Written after the changed page, so that the worker is made from the new contents.
    await writeServiceWorker(site);
    // Tells which page a tab is showing: `1` when the tag is absent, as in the first export, and
    // `2` once the new page has loaded.
    const version = (tab) =>
      tab.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content') ?? '1');

    // The browser looks for it when the tab comes back to the front, or at the next start.
    await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r.update()));
    await page.getByText(NEW_VERSION, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await version(page), '1', 'nothing changes before the user agrees');
    await page.waitForTimeout(1500); // the snack bar's entrance
    await keepScreen(page, 'new-version');
    assert.deepEqual(await violations(page), []);
    await control(page, 'RELOAD').click();
    // The wait carries on across the reload that the button causes. The `null` fills the
    // argument's place, so that the timeout is read as an option.
    await page.waitForFunction(() => document.querySelector('meta[name="version"]') !== null, null, {
      timeout: 20_000,
    });
    await waitForPath(page, '/home', 20_000);
    await control(page, 'Getting to Know You').waitFor();

    // The other tab was not reloaded under its editor: it offers the reload instead.
    await editing.getByText(NEW_VERSION, { exact: true }).waitFor({ timeout: 20_000 });
    assert.equal(await version(editing), '1');
    // The half-written name would not survive a reload, so finding it shows the tab kept its page.
    assert.equal(await control(editing, 'Category Name').inputValue(), 'Half written');
    assert.deepEqual(problems, []);
  } catch (error) {
    await keepScreenshot(page, 'new-version');
    await keepScreenshot(editing, 'new-version-other-tab');
    throw error;
  } finally {
    // Tabs close first, then the server, and last the folder it serves from.
    await context.close();
    await server.stop();
    rmSync(site, { recursive: true, force: true });
  }
});
