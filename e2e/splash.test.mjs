import assert from 'node:assert/strict';
import { test } from 'node:test';

import { violations } from './axe.mjs';
import {
  agreeToTerms,
  keepScreenshot,
  sharedBrowser,
  newDevice,
  onFreshDevice,
  openApp,
  waitForPath,
} from './lib.mjs';

const shared = sharedBrowser();

test('the app opens on the splash screen and moves on to sign-in after 3 seconds', async (t) => {
  const { page, problems } = await newDevice(shared.browser);
  try {
    // The 3 s count from the page's first paint, its own splash: the moment the address changes
    // to the sign-in screen is written down in the page, so a slow test runner cannot shorten it.
    await page.addInitScript(() => {
      for (const change of ['pushState', 'replaceState']) {
        const original = history[change].bind(history);
        history[change] = (...args) => {
          original(...args);
          if (location.pathname === '/signin') window.__signinAt ??= performance.now();
        };
      }
    });
    await openApp(page);
    await page.getByText('Velmora', { exact: true }).waitFor();
    await page.getByLabel('Loading').waitFor();
    await waitForPath(page, '/signin');
    const { shownAt, signinAt } = await page.evaluate(() => ({
      shownAt: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      signinAt: window.__signinAt ?? null,
    }));
    assert.notEqual(shownAt, null, 'the page drew its splash');
    assert.notEqual(signinAt, null, 'the sign-in screen replaced the splash');
    // A little below 3 s: the page's paint time and the app's clock are read apart.
    assert.ok(
      signinAt - shownAt >= 2950,
      `the splash screen stays up for its 3 seconds (${signinAt - shownAt} ms)`,
    );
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

/**
 * Runs in the page from its first byte: what the screen could show is written down at every change
 * of the page and every frame, until the sign-in screen comes: where the name and the spinner
 * are, whether the page's own splash is still there, and when the spinner began to turn.
 */
function recordSplashPictures() {
  const pictures = [];
  window.__splashPictures = pictures;
  const box = (element) => {
    const r = element.getBoundingClientRect();
    return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10).join(' ');
  };
  const fontLoaded = () =>
    [...document.fonts].some((f) => f.family === 'Raleway-Medium' && f.status === 'loaded');
  let done = false;
  const take = () => {
    if (done || !document.body) return;
    if (location.pathname !== '/' || document.querySelector('[aria-label="Email Address"]')) {
      done = true;
      return;
    }
    // The page's own name is its heading; the app's is a text.
    const names = [...document.querySelectorAll('#root div, #root h1')].filter(
      (e) => e.childElementCount === 0 && e.textContent === 'Velmora',
    );
    const spinners = [...document.querySelectorAll('[role="progressbar"][aria-label="Loading"]')];
    const turn = spinners[0]?.firstElementChild?.getAnimations?.()[0];
    pictures.push({
      pageSplash: document.getElementById('splash') !== null,
      names: names.map(box),
      spinners: spinners.map(box),
      beat: turn?.startTime ?? null,
      fontLoaded: fontLoaded(),
    });
  };
  new MutationObserver(take).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const everyFrame = () => {
    take();
    if (!done) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

test('the page draws the splash before any script, and the app takes it over without a change on screen', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ context, page, problems }) => {
    await context.addInitScript(recordSplashPictures);
    await openApp(page);
    await waitForPath(page, '/signin');
    const pictures = await page.evaluate(() => window.__splashPictures);
    // From the first whole picture (the page may still be parsing before it) to the sign-in screen.
    const shown = pictures.slice(pictures.findIndex((p) => p.names.length > 0 && p.spinners.length > 0));
    assert.ok(shown.length > 0 && shown[0].pageSplash, "the first picture is the page's own");
    const takenOver = shown.findIndex((p) => !p.pageSplash);
    assert.ok(takenOver > 0, 'the app took the picture over');
    // Once the app has drawn, the page's picture is gone for good (from the page and its accessibility tree).
    assert.ok(
      shown.slice(takenOver).every((p) => !p.pageSplash),
      "the page's picture never comes back",
    );
    // Always one name and one spinner, the spinner always in the same place: no blank frame, no jump.
    for (const [i, picture] of shown.entries()) {
      assert.equal(picture.spinners.length, 1, `picture ${i}: one spinner`);
      assert.equal(picture.names.length, 1, `picture ${i}: one name`);
      assert.equal(picture.spinners[0], shown[0].spinners[0], `picture ${i}: the spinner where it was`);
    }
    // The name is painted once its font is there, and then in one place and one size.
    const painted = shown.filter((p) => p.fontLoaded).map((p) => p.names[0]);
    assert.ok(painted.length > 0);
    assert.deepEqual([...new Set(painted)], [painted[0]], 'the name never moves nor changes size');
    // Every spinner turns in step with the first: none starts again from the top.
    // (The browser keeps the time it is given to a coarser grain: a hair's difference is the same beat.)
    const beats = shown.map((p) => p.beat).filter((b) => b !== null);
    assert.ok(beats.length > 0);
    assert.ok(
      beats.every((b) => Math.abs(b - beats[0]) < 0.5),
      `the spinner began to turn once (${[...new Set(beats)].join(', ')})`,
    );
    assert.deepEqual(problems, []);
  });
});

test("the page's own splash, before any script has run, offers nothing to focus and passes axe", async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    // The scripts are held back, as on a slow line: the page's picture is all there is.
    await page.route('**/*.js', (route) => route.abort());
    await openApp(page);
    await page.getByText('Velmora', { exact: true }).waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    const focusable = await page.evaluate(
      () =>
        document.querySelectorAll('a[href], button, input, select, textarea, [tabindex], [contenteditable]')
          .length,
    );
    assert.equal(focusable, 0);
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement === document.body), true);
    assert.deepEqual(await violations(page), []);
  });
});

/**
 * Runs in the page from its first byte: at every change of the page and every frame while the
 * splash is up, what of the sign-in form is there: whether it is in the page, can
 * be seen, or holds the keyboard focus.
 */
function recordSigninUnderSplash() {
  const seen = [];
  window.__signinUnderSplash = seen;
  let splashSeen = false;
  const look = () => {
    // Until the splash goes (the address follows a moment later).
    const splash = [...document.querySelectorAll('[aria-label="Loading"]')].some((el) =>
      el.checkVisibility(),
    );
    if (location.pathname !== '/' || (splashSeen && !splash)) return false;
    splashSeen ||= splash;
    const field = document.querySelector('[aria-label="Email Address"]');
    seen.push({
      present: field !== null,
      visible: field !== null && field.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      focused: field !== null && field.closest('[role="main"]')?.contains(document.activeElement) === true,
    });
    return true;
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => look() && requestAnimationFrame(frame);
  requestAnimationFrame(frame);
}

test('the sign-in screen drawn under the splash is out of sight and out of reach until the splash goes; then its terms open and the keyboard starts at its heading', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await page.addInitScript(recordSigninUnderSplash);
    await openApp(page);
    await page.getByText('Velmora', { exact: true }).waitFor();
    await page.waitForFunction(() => window.__signinUnderSplash.some((s) => s.present));
    // The keyboard and screen readers meet the splash only.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    assert.equal(await page.getByRole('textbox', { name: 'Email Address' }).count(), 0);
    assert.equal(await page.getByRole('heading', { name: 'Login' }).count(), 0);
    assert.deepEqual(await violations(page), []);
    await waitForPath(page, '/signin');
    const seen = await page.evaluate(() => window.__signinUnderSplash);
    assert.ok(
      seen.some((s) => s.present),
      'the form was drawn before the splash went',
    );
    assert.deepEqual(
      seen.filter((s) => s.visible || s.focused),
      [],
      'nothing of the form could be seen or held the focus while the splash was up',
    );
    // The terms of a first visit open once the screen is in front; then the screen has the focus.
    await agreeToTerms(page);
    await page.waitForFunction(() => {
      const active = document.activeElement;
      return active?.getAttribute('role') === 'heading' && active.textContent === 'Login';
    });
  });
});
