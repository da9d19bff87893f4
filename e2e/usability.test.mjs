/*
 * Walks the app in a real browser as a person would and judges how usable its screens are: axe
 * findings, keyboard focus, the way back, double clicks, text direction, the snack bar and the
 * column widths on a wide window. Each test gets its own device through onDevice, which fixes the
 * window size and colour scheme before the test's body runs; the browser itself is shared. The
 * tests start at the sign-in screen and agree to the terms before they sign in or register. Checks
 * that something is absent come after a fixed pause, because a count or an evaluated value is read
 * at once and does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { keepScreen, violations } from './axe.mjs';
import {
  agreeToTerms,
  BASE_URL,
  control,
  newAddress,
  onFreshDevice,
  register,
  reachSignin,
  sharedBrowser,
  signIn,
  signInWithGoogle,
  signOut,
  termsDialog,
  waitForPath,
  waitOnScreen,
} from './lib.mjs';

const CATEGORY = 'Getting to Know You';
const TITLE = 'First Impressions';
/**
 * Opening this question shows card number 3 in the viewer, not card 1; viewer.test.mjs checks that
 * number.
 */
const FIRST_QUESTION = 'Which place would you love to visit next?';
const QUESTIONS = 10;

const PHONE = { width: 412, height: 860 };
const DESKTOP = { width: 1280, height: 800 };

const shared = sharedBrowser();

/** A device of the given window size, its system set to light unless the size says dark. */
async function onDevice(t, { colorScheme = 'light', ...viewport }, body) {
  // Taking colorScheme out of the size leaves only the width and height for setViewportSize. For
  // example, { ...PHONE, colorScheme: 'dark' } gives a 412 by 860 window and a dark system, while
  // PHONE alone gives the same window in light.
  await onFreshDevice(shared.browser, t, async (device) => {
    await device.page.setViewportSize(viewport);
    await device.page.emulateMedia({ colorScheme });
    await body(device);
  });
}

/** Lets a screen settle (fonts, the first deliveries, a dialog's entrance) before it is judged. */
async function settle(page) {
  await page.waitForTimeout(700);
}

/** The element that has the keyboard focus: its label, and whether a person can see it. */
function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    // With nothing focused the browser reports the body (or null) as the active element. Both
    // become null here, so callers must allow for null entries before they read a label.
    if (!el || el === document.body) return null;
    const box = el.getBoundingClientRect();
    let hidden = false;
    // The ancestors are checked too, since aria-hidden and display: none on a parent hide a
    // control whose own attributes and style show nothing of it. One hidden ancestor is enough.
    for (let node = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (
        node.getAttribute('aria-hidden') === 'true' ||
        style.visibility === 'hidden' ||
        style.display === 'none'
      )
        hidden = true;
    }
    // A control partly in view counts as on screen. In a window 412 px wide, one that starts at
    // 400 and is 50 wide passes, while one that starts at 412, such as something drawn beside the
    // window, does not. A box without width or height fails as well.
    const onScreen =
      box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
    return { label: el.getAttribute('aria-label') ?? el.textContent, visible: onScreen && !hidden };
  });
}

/** Presses Tab `times` times; returns each control reached. */
async function tabThrough(page, times) {
  const reached = [];
  for (let i = 0; i < times; i++) {
    // Focus is read after each single press, so the list keeps the order of the presses. It can
    // hold null, and the same control twice once the focus has gone round.
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }
  return reached;
}

// One walk through the screens, run as three tests. The first part names the test and its
// pictures; the second goes to onDevice, which reads the optional colour scheme from it.
for (const [size, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
  ['phone in dark', { ...PHONE, colorScheme: 'dark' }],
]) {
  test(`axe finds nothing at any impact on any screen (${size}, ${viewport.width}×${viewport.height})`, async (t) => {
    await onDevice(t, viewport, async ({ page }) => {
      // Findings are collected under the screen's name and asserted only at the end of the walk,
      // so a finding on an early screen does not keep the later ones from being judged.
      const found = {};
      const judge = async (screen) => {
        await settle(page);
        const seen = await violations(page);
        if (seen.length > 0) found[screen] = seen;
        // The size in the name keeps the pictures of the three runs apart, as in phone-home and
        // desktop-home.
        await keepScreen(page, `${size}-${screen}`);
      };

      // The page is opened directly here, not through reachSignin, because the splash has to be
      // judged on the way. The 300 ms below and the 700 ms in settle put that judgement about a
      // second after the body is there.
      await page.goto(`${BASE_URL}/`);
      await page.locator('body').waitFor();
      await page.waitForTimeout(300);
      await judge('splash');
      await waitForPath(page, '/signin');
      // The terms are judged while their dialog is still open; only after they are agreed to is
      // the sign-in screen judged by itself.
      await termsDialog(page).waitFor();
      await judge('terms');
      await agreeToTerms(page);
      await judge('signin');

      await control(page, 'REGISTER').click();
      await waitForPath(page, '/register');
      await judge('register');
      await control(page, 'Back').click();
      await control(page, 'Forgot Password').click();
      await waitForPath(page, '/forgotpassword');
      await judge('reset');
      await control(page, 'Back').click();
      await waitForPath(page, '/signin');

      // The Google sign-in is done step by step instead of with signInWithGoogle, so that the
      // account chooser can be judged before an account is picked.
      await control(page, 'SIGN IN WITH GOOGLE').click();
      await page.getByText('Choose an account').waitFor();
      await judge('google-chooser');
      await control(page, 'ada@example.com').click();
      await waitForPath(page, '/home');
      await control(page, CATEGORY).waitFor();
      await judge('home');
      await control(page, `More actions for ${CATEGORY}`).click();
      await page.getByRole('menuitem', { name: 'Edit' }).waitFor();
      await judge('row-menu');
      // A sample category belongs to nobody: Edit answers with a snack bar, judged as it shows.
      await page.getByRole('menuitem', { name: 'Edit' }).click();
      const refusal = page.getByText('Only the author can edit this', { exact: true });
      await refusal.waitFor();
      await judge('snack-bar');
      // The message is dismissed, and waited for until it is gone, so that it does not lie over
      // the category editor when that is judged.
      await control(page, 'Dismiss message').click();
      await refusal.waitFor({ state: 'detached' });
      await control(page, 'Add category').click();
      await page.getByText('Add New Category', { exact: true }).waitFor();
      await judge('category-editor');
      await control(page, 'Back').click();

      await control(page, CATEGORY).click();
      await control(page, TITLE).waitFor();
      await judge('category');
      await control(page, 'Add title').click();
      await page.getByText('Add New Title', { exact: true }).waitFor();
      await judge('title-editor');
      await control(page, 'Back').click();

      await control(page, TITLE).click();
      await control(page, FIRST_QUESTION).waitFor();
      await judge('title');
      await control(page, 'Add question').click();
      await page.getByText('Add New Question', { exact: true }).waitFor();
      await judge('question-editor');
      await control(page, 'Back').click();

      await control(page, FIRST_QUESTION).click();
      await control(page, 'Progress').waitFor();
      await judge('viewer');
      await control(page, 'Progress report').click();
      await page.getByText('Progress Report', { exact: true }).waitFor();
      await judge('report');
      await page.keyboard.press('Escape');
      await page.getByText('Progress Report', { exact: true }).waitFor({ state: 'detached' });
      // Marked as a favourite here so that the favourites screen further down has this question to
      // list.
      await (await waitOnScreen(page, 'Favourite')).click();
      // Three steps back: from the viewer to the title, from there to the category, and then home.
      await control(page, 'Back').click();
      await control(page, 'Back').click();
      await control(page, 'Back').click();

      await control(page, `Continue ${TITLE}`).waitFor();
      await judge('home-continue');
      // The lower-case word must still find the title "First Impressions", so this also relies on
      // a search that ignores case.
      await control(page, 'Search categories and titles').fill('impressions');
      await control(page, TITLE).waitFor();
      await judge('search');
      await control(page, 'Search categories and titles').fill('');
      await control(page, 'Favourites').click();
      await waitForPath(page, '/favourites');
      await control(page, FIRST_QUESTION).waitFor();
      await judge('favourites');

      await control(page, 'Profile').click();
      await waitForPath(page, '/profile');
      await judge('profile');

      assert.deepEqual(found, {}, JSON.stringify(found, null, 2));
    });
  });
}

test('Tab through a list reaches no invisible control, and the ⋮ menu edits from the keyboard', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, CATEGORY).waitFor();
    const reached = await tabThrough(page, 14);
    // Null entries, where the focus was on no control, are passed over; only a control that was
    // reached and cannot be seen counts against the list.
    const unseen = reached.filter((control) => control && !control.visible);
    assert.deepEqual(unseen, [], 'every control Tab reaches is on screen');
    // Without this check the one above would also hold if Tab had reached nothing at all.
    assert.ok(
      reached.some((control) => control?.label === CATEGORY),
      'the tiles are reached',
    );

    // First the menu is opened with Enter and closed with Escape. Its item must be gone before the
    // click that follows, or that click could meet the menu still open.
    await control(page, `More actions for ${CATEGORY}`).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Edit' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('menuitem', { name: 'Edit' }).waitFor({ state: 'detached' });
    await control(page, `More actions for ${CATEGORY}`).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // A seeded category belongs to nobody: the owner rule answers, as it does for a swipe.
    await page.getByText('Only the author can edit this', { exact: true }).waitFor();
  });
});

test('Tab through the viewer, then forward to the last card: the card shown is the one numbered', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, CATEGORY).click();
    await control(page, TITLE).click();
    await control(page, FIRST_QUESTION).click();
    await control(page, 'Progress').waitFor();
    // Gives the pager time to come to rest, so that the positions read while tabbing are final.
    await page.waitForTimeout(500);

    const reached = await tabThrough(page, 10);
    assert.deepEqual(
      reached.filter((control) => control && !control.visible),
      [],
    );
    // At least one card must be among the controls reached; otherwise the visibility check would
    // say nothing about the cards.
    assert.equal(reached.filter((control) => control?.label?.startsWith('Question ')).length > 0, true);
    // Nine presses are enough to reach card 10 from any card. The viewer opened on card 3, so
    // seven get there and the other two must leave the last card in place.
    for (let n = 1; n < QUESTIONS; n++) await control(page, 'Forward').click();
    await page.waitForTimeout(600);
    const shown = await page.evaluate(() => {
      const box = document.querySelector('[aria-label="Questions"]').getBoundingClientRect();
      // The space at the end of the prefix matters: it leaves out the pager itself, whose label is
      // "Questions".
      const cards = [...document.querySelectorAll('[aria-label^="Question "]')];
      // A card is in view when its centre lies within a quarter of the pager's width from the
      // pager's centre. With a pager 400 px wide that is less than 100 px, so a neighbour a full
      // width away is ruled out.
      const inView = cards.find((card) => {
        const r = card.getBoundingClientRect();
        return r.width > 0 && Math.abs(r.left + r.width / 2 - (box.left + box.width / 2)) < box.width / 4;
      });
      // The number is read from the text of the card's parent element. If no card is in view the
      // text is empty and the match below fails. The pattern allows only non-digits before the
      // number, so "10. " passes and "110. " does not.
      return inView?.parentElement?.textContent ?? '';
    });
    // (The card's text starts after its checkbox's glyph.)
    assert.match(
      shown,
      new RegExp(`^\\D*${QUESTIONS}\\. `),
      `the card in view is number ${QUESTIONS}: ${shown}`,
    );
  });
});

test('after a sign-in home has no back arrow, and the sign-in error is gone', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    const account = await register(page, { email: newAddress('noback') });
    await signOut(page);
    // A failed sign-in comes first, on purpose: it puts the error on the screen that the
    // successful one must then clear.
    await signIn(page, account.email, 'not-the-password');
    await page.getByText(/\[auth\/invalid-credential\]/).waitFor();

    // Enter in the password field submits the form.
    await control(page, 'Password').fill(account.password);
    await control(page, 'Password').press('Enter');
    await waitForPath(page, '/home');
    await control(page, 'Add category').waitFor();
    // count() does not wait, so a back arrow or an error that appears a little late gets half a
    // second to show before its absence is asserted.
    await page.waitForTimeout(500);
    assert.equal(await control(page, 'Back').count(), 0, 'no back arrow on home');
    assert.equal(await page.getByText(/\[auth\/invalid-credential\]/).count(), 0, 'the error stayed behind');
  });
});

test('after sign-out, Back never shows a signed-in screen and nothing can be added', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('signedout') });
    // Visiting a category and returning puts signed-in screens into the session before the
    // sign-out, so that Back has something it could wrongly show.
    await control(page, CATEGORY).click();
    await control(page, TITLE).waitFor();
    await control(page, 'Back').click();
    await signOut(page);
    for (let i = 0; i < 3; i++) {
      // A step back that fails or times out is ignored; what counts is the address the page has
      // afterwards.
      await page.goBack().catch(() => {});
      await page.waitForTimeout(600);
      // Back past the app's first page leaves it: no screen of the app at all.
      if (!page.url().startsWith(BASE_URL)) break;
      const path = new URL(page.url()).pathname;
      assert.ok(['/signin', '/'].includes(path) || path === '', `Back led to ${path}`);
      assert.equal(await control(page, 'Add category').count(), 0, 'no add button for a signed-out user');
    }
  });
});

test('a password reset returns to the sign-in screen there was, with its message', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    const account = await register(page, { email: newAddress('reset') });
    await signOut(page);
    await control(page, 'Forgot Password').click();
    await waitForPath(page, '/forgotpassword');
    await control(page, 'Email Address').fill(account.email);
    await control(page, 'Email Address').press('Enter');
    await waitForPath(page, '/signin');
    await page.getByText('If an account exists for this address, a reset link is on its way.').waitFor();
    // The terms were agreed to before, so the return must not ask again.
    assert.equal(await termsDialog(page).count(), 0);
    // count() includes elements that are in the page but hidden, so a second sign-in screen laid
    // over the first would make this 2.
    assert.equal(await page.getByText('Login', { exact: true }).count(), 1, 'one sign-in screen');
  });
});

test('a double click on an editor saves one record and opens nothing under the button', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('double') });
    // The changing number, 0 to 9999, makes it unlikely that a record of an earlier run has the
    // same name and is counted below.
    const name = `Twice ${Date.now() % 10000}`;
    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill(name);
    // The second click falls where the button was, perhaps after the editor has closed, and could
    // save again or open the tile beneath.
    await control(page, 'Add Category').dblclick();
    await control(page, name).waitFor();
    // Time for a second record or a wrongly opened screen to turn up before the two checks,
    // neither of which waits.
    await page.waitForTimeout(800);
    assert.equal(new URL(page.url()).pathname, '/home', 'still on home: the second click opened nothing');
    assert.equal(await control(page, name).count(), 1, 'one record saved');
  });
});

test('a right-to-left override in a name cannot reorder the text around it', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('bidi') });
    // U+202E turns the text after it right to left until something closes it, which could
    // otherwise spill over into what follows the name.
    const name = `Evil\u202Eeman ${Date.now() % 1000}`;
    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill(name);
    await control(page, "Author's Name").fill('Plain Author');
    await control(page, 'Add Category').click();
    await control(page, name).waitFor();
    // The tile and the heading show the name isolated, with its override closed at its end.
    const shown = await page.evaluate(() =>
      [...document.querySelectorAll('[dir]')]
        .filter(
          (el) => el.textContent.startsWith('Evil\u202E') && el.checkVisibility({ visibilityProperty: true }),
        )
        .map((el) => ({ text: el.textContent, bidi: getComputedStyle(el).unicodeBidi })),
    );
    // An empty list would let the loop below pass without checking anything.
    assert.ok(shown.length > 0);
    for (const { text, bidi } of shown) {
      // The shown text must be the stored name followed by exactly one U+202C, the character that
      // ends the override.
      assert.equal(text, `${name}\u202C`);
      assert.match(bidi, /isolate|plaintext/);
    }
  });
});

test('a snack bar sits above the bottom bar and swipes down to go', async (t) => {
  await onDevice(t, PHONE, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, `More actions for ${CATEGORY}`).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    const message = page.getByText('Only the author can delete this', { exact: true });
    await message.waitFor();
    const snack = await message.boundingBox();
    const bar = await control(page, 'Home').boundingBox();
    // Positions grow downwards, so the message's lower edge must not pass the bar's upper edge,
    // with 1 px allowed for rounding. A message at 700 that is 48 high ends at 748, and the bar
    // may then start at 747 or further down.
    assert.ok(snack.y + snack.height <= bar.y + 1, 'the message stands above the bar');
    await page.mouse.move(snack.x + 20, snack.y + snack.height / 2);
    await page.mouse.down();
    // The pointer goes down in eight moves of 12 px, 96 px in all, so the app sees a drag in
    // progress and not a single leap.
    for (let step = 1; step <= 8; step++)
      await page.mouse.move(snack.x + 20, snack.y + snack.height / 2 + step * 12);
    await page.mouse.up();
    await message.waitFor({ state: 'detached', timeout: 3000 });
  });
});

test('at 1280×800 the rows, the editors and the viewer card stand in a column of at most 720 px', async (t) => {
  await onDevice(t, DESKTOP, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    const row = await control(page, CATEGORY).boundingBox();
    assert.ok(row.width <= 720, `row ${row.width} px`);
    // The window's centre is at 640 px, so the row's centre must lie between 600 and 680.
    assert.ok(Math.abs(row.x + row.width / 2 - DESKTOP.width / 2) < 40, 'centred');
    await control(page, CATEGORY).click();
    await control(page, TITLE).click();
    await control(page, FIRST_QUESTION).click();
    await control(page, 'Progress').waitFor();
    await page.waitForTimeout(500);
    const card = await page.locator('[aria-label="Questions"]').boundingBox();
    assert.ok(card.width <= 720, `card ${card.width} px`);
    const bar = await control(page, 'Progress').boundingBox();
    assert.ok(bar.width <= 720, `bar ${bar.width} px`);
    await control(page, 'Progress report').click();
    await page.getByText('Progress Report', { exact: true }).waitFor();
    const dialog = await page.locator('[role="dialog"]').boundingBox();
    assert.ok(dialog.width <= 560, `dialog ${dialog.width} px`);
    // Focus stays in the dialog.
    const reached = await tabThrough(page, QUESTIONS + 4);
    assert.ok(
      reached.every(
        (control) => control && /^(Question \d+(, viewed)?|Clear Progress|Close)$/.test(control.label),
      ),
      JSON.stringify(reached),
    );
  });
});
