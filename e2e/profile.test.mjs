/*
 * Drives the profile screen in a real browser: editing its text fields, choosing and cropping a
 * picture, and signing out. Each journey registers its own account through `newUser` and reaches
 * the screen by clicking, as a user would. The first two check what was saved twice, before and
 * after a reload that lands on /home, so the second reading cannot come from the page's memory.
 * The picture journey also lists the keys in IndexedDB, and each journey ends by requiring that
 * `problems` stayed empty.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import { keepScreen, violations } from './axe.mjs';
import {
  agreeToTerms,
  control,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
  waitForPath,
} from './lib.mjs';

const shared = sharedBrowser();

/** A small PNG of `width` × `height` pixels in two colours, made here so the journey needs no file. */
function pngFile(width, height) {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // CRC covers type and data but not the length. IEND, with no data, is thus 12 bytes: a zero
  // length, four letters and their CRC.
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const rows = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 (no filter) by `Buffer.alloc`, so pixel x
    // begins at 1 + x * 3. A row 60 pixels wide takes 181 bytes; x from 0 to 29 gets the first
    // colour and 30 to 59 the second.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) row.set(x < width / 2 ? [222, 40, 186] : [60, 76, 171], 1 + x * 3);
    rows.push(row);
  }
  // The order is fixed by the format: signature, IHDR, IDAT, IEND. The rows are joined before
  // deflating because the image data is one zlib stream, not one per row.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Waits for the "About Me" field as well as the path, since the address can change before the form
 * is drawn and callers read or fill fields at once.
 */
async function openProfile(page) {
  await control(page, 'Profile').click();
  await waitForPath(page, '/profile');
  await control(page, 'About Me').waitFor();
}

/** The address the profile ring shows, once it is a stored picture. */
async function ringPicture(page) {
  // Runs inside the page, so it can use nothing from this module. It gives null until an image
  // with a data address appears, and `waitForFunction` keeps asking while the result is falsy; an
  // image with another kind of address does not end the wait.
  const stored = () =>
    [...document.querySelectorAll('[aria-label="Profile picture"] img')]
      .map((img) => img.src)
      .find((src) => src.startsWith('data:image/')) ?? null;
  // The null fills the argument slot; without it the options would be passed to `stored` and the
  // timeout ignored.
  const found = await page.waitForFunction(stored, null, { timeout: 10_000 });
  return found.jsonValue();
}

/**
 * Lets the browser decode the picture and returns its natural width and height, which do not
 * depend on how large the ring draws it.
 */
function pictureSize(page, src) {
  return page.evaluate(
    (address) =>
      new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error('the stored picture does not load'));
        image.src = address;
      }),
    src,
  );
}

/** The paths the embedded file storage keeps in the browser's IndexedDB. */
function storedFiles(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version number, so it takes the database at whatever version it already
        // has.
        const opening = indexedDB.open('velmora-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const keys = db.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => {
            // An open connection would hold up a later upgrade or deletion of the database; the
            // keys are already read, so closing first loses nothing.
            db.close();
            resolve(keys.result);
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Returns what `register` gives, so a journey can use the account's `email` in the form.
 */
async function newUser(page) {
  await reachSignin(page);
  await agreeToTerms(page);
  return register(page);
}

test('"About Me" changed with "Update Profile" is kept after a reload, the sign-in resumed', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    const account = await newUser(page);
    await openProfile(page);
    await control(page, 'About Me').fill('I collect questions about the sea');
    await control(page, 'Update Profile').click();
    // A new profile has neither address nor phone number: the form says so and keeps the text.
    await page.getByText(/Email is invalid/).waitFor();
    await page.getByText(/Phone number can not be empty/).waitFor();
    assert.equal(await control(page, 'About Me').inputValue(), 'I collect questions about the sea');
    await control(page, 'Email Address').fill(account.email);
    await control(page, 'Phone Number').fill('0123456789');
    await control(page, 'Update Profile').click();
    await page.getByText('Profile updated', { exact: true }).waitFor();

    // An e-mail sign-in is resumed as a Google one is, while its session lives.
    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/home', 20_000);
    // The form is opened anew after the reload, so both values must have been loaded from what was
    // kept.
    await openProfile(page);
    assert.equal(await control(page, 'About Me').inputValue(), 'I collect questions about the sea');
    assert.equal(await control(page, 'Phone Number').inputValue(), '0123456789');
    assert.deepEqual(problems, []);
  });
});

test('a small PNG from the file chooser, cropped to square, shows in the ring, also after a reload', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await newUser(page);
    await openProfile(page);
    // The wait for the chooser starts before the click; the other way round, the event could fire
    // with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      control(page, 'Change profile picture').click(),
    ]);
    assert.equal(
      await chooser.element().getAttribute('accept'),
      'image/*',
      'the chooser offers pictures only',
    );
    // The picture is deliberately not square: cropping 60 × 40 to a square leaves the shorter
    // side, 40 × 40, which tells a cropped picture from an untouched one.
    await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngFile(60, 40) });

    await page.getByRole('heading', { name: 'Cropper' }).waitFor();
    assert.equal(await control(page, 'Original').getAttribute('aria-checked'), 'true');
    // The crop screen is a screen like the others: judged by axe, and kept for a reviewer.
    await keepScreen(page, 'cropper-phone');
    assert.deepEqual(await violations(page), []);
    await control(page, 'Square').click();
    await control(page, 'Done').click();
    await page.getByRole('heading', { name: 'Cropper' }).waitFor({ state: 'detached' });

    const shown = await ringPicture(page);
    assert.match(shown, /^data:image\/png;base64,/);
    assert.deepEqual(await pictureSize(page, shown), [40, 40]);
    const files = await storedFiles(page);
    // Exactly one key: the uncropped picture must not be stored beside the cropped one.
    assert.equal(files.length, 1);
    assert.match(files[0], /^profiles\/[A-Za-z0-9_-]+$/);

    // An e-mail sign-in is resumed as a Google one is, while its session lives.
    await page.reload();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/home', 20_000);
    await openProfile(page);
    const again = await ringPicture(page);
    assert.deepEqual(await pictureSize(page, again), [40, 40]);
    assert.deepEqual(problems, []);
  });
});

test('sign-out asks first and signs out only on "Sign Out", landing on the splash, then the sign-in screen; Back reaches no signed-in screen', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await newUser(page);
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    // A locator is looked up again at each use, so this one serves both openings of the dialog.
    const question = page.getByRole('dialog', { name: 'Sign out of Velmora?' });
    await control(page, 'Sign Out').click();
    await question.waitFor();
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await question.waitFor({ state: 'hidden' });
    assert.equal(new URL(page.url()).pathname, '/profile');
    await control(page, 'Update Profile').waitFor();

    await control(page, 'Sign Out').click();
    await question.getByRole('button', { name: 'Sign Out', exact: true }).click();
    await page.getByText('Velmora', { exact: true }).waitFor();
    await waitForPath(page, '/signin', 15_000);

    const signedInPaths = ['/home', '/profile', '/category/', '/title/', '/question/'];
    for (let step = 0; step < 3; step++) {
      // A failed step back is ignored, because the checks below judge wherever the page ended up.
      await page.goBack().catch(() => {});
      // Nothing can be awaited when the expected result is that no screen appears, so a fixed
      // pause gives a redirect time to finish before `count()`, which does not wait.
      await page.waitForTimeout(700);
      const path = new URL(page.url()).pathname;
      assert.ok(!signedInPaths.some((signedIn) => path.startsWith(signedIn)), `Back reached ${path}`);
      // The address alone is not enough: a signed-in screen could still be drawn under another
      // path, so its controls are looked for too.
      assert.equal(await control(page, 'Update Profile').count(), 0);
      assert.equal(await control(page, 'Sign Out').count(), 0);
      assert.equal(await page.getByText('Categories', { exact: true }).filter({ visible: true }).count(), 0);
    }
    assert.deepEqual(problems, []);
  });
});
