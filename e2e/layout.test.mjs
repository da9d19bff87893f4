// Every screen at every size: long words and long questions, rows at narrow widths and large
// text, the keyboard alone, and the wide layout.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';

import {
  agreeToTerms,
  CARD_TAP,
  control,
  onFreshDevice,
  reachSignin,
  register,
  sharedBrowser,
  signInWithGoogle,
  swipeOpen,
  waitForPath,
} from './lib.mjs';

/**
 * The call itself registers the before and after hooks, and `browser` stays null until the first
 * hook has run. The tests therefore read `shared.browser` inside their bodies, never while the
 * file loads.
 */
const shared = sharedBrowser();

/**
 * The journeys lean on this name for more than finding the row: it has to be long enough to take
 * exactly two lines at 320 and at 206 px wide.
 */
const CATEGORY = 'Getting to Know You';
const TITLE = 'First Impressions';
const FIRST_QUESTION = 'Which place would you love to visit next?';
/**
 * End in the viewer must land on this page number, and one more step to the right must stay there,
 * so it has to equal the number of questions under TITLE.
 */
const QUESTIONS = 10;
/** The last action of the ⋮ menu of a sample row: another's, whose author has no account to hide. */
const LAST_ACTION = 'Report';
/**
 * Tests pick these by position: [0] is the narrow window, [1] the phone-sized one most journeys
 * start in, [2] the wide one that the column's edges are worked out from. Reordering them changes
 * what those tests check.
 */
const SIZES = [
  { width: 320, height: 568 },
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
];
/** The column a wide window shows its screens in. */
const COLUMN = 720;

/**
 * One unbroken run of wide letters: with no space to wrap at, it sticks out unless the layout
 * breaks inside a word or cuts the text.
 */
const LONG_NAME = 'W'.repeat(300);
const LAST_WORD = 'finally';
/** About 2,000 characters of words, ending in LAST_WORD. */
const LONG_QUESTION = `${'What would you say about this long question '.repeat(45)}${LAST_WORD}`;

/**
 * The device opens at 412 × 860 and is resized before `body` loads the app, so the first layout
 * already happens at the wanted size. `onFreshDevice` keeps the screenshot on failure and closes
 * the context.
 */
async function onDevice(t, viewport, body) {
  await onFreshDevice(shared.browser, t, async (device) => {
    await device.page.setViewportSize(viewport);
    await body(device);
  });
}

/**
 * What sticks out sideways on the screen shown: the page's own scroll width, scrollers wider than
 * they are, and controls that leave the window. Cards beside the one in view are hidden, not out.
 */
function sidewaysOverflow(page) {
  // The function runs inside the page, so it can use only page globals and must return plain data.
  // It returns sentences rather than a boolean, so that a failed comparison with [] prints what
  // sticks out and by how much.
  return page.evaluate(() => {
    const found = [];
    const root = document.scrollingElement;
    // One pixel is allowed for fractional sizes: in a 320 px window a scroll width of 321 passes
    // and 322 is reported.
    if (root.scrollWidth > innerWidth + 1) found.push(`the page scrolls to ${root.scrollWidth}`);
    // Screens the stack has covered keep their layout, out of sight.
    const main = [...document.querySelectorAll('main')].find((m) =>
      m.checkVisibility({ visibilityProperty: true }),
    );
    for (const el of main.querySelectorAll('*')) {
      // Tested on the ancestors as well as the element, since a card beside the one in view is
      // hidden as a whole and its children carry no mark of their own.
      if (el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // A box that scrolls only vertically is measured here too: when overflow-y is auto or
      // scroll, CSS computes a visible overflow-x as auto.
      if (/auto|scroll/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1)
        found.push(`a scroller ${el.clientWidth} wide scrolls to ${el.scrollWidth}`);
      const role = el.getAttribute('role');
      // Text and plain boxes are passed over. An input usually has no role attribute, so it is let
      // in by its tag name instead.
      if (!['button', 'checkbox', 'tab', 'link'].includes(role ?? '') && el.tagName !== 'INPUT') continue;
      const box = el.getBoundingClientRect();
      // A box without width is not drawn, so its position says nothing. Either edge may be one
      // pixel out, as with the page width above.
      if (box.width > 0 && (box.left < -1 || box.right > innerWidth + 1))
        found.push(
          `"${el.getAttribute('aria-label')}" stands at ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
    }
    return found;
  });
}

/** The element that has the keyboard focus: its role and name. */
function focused(page) {
  // Null means that nothing in particular has the focus, because browsers then report the body as
  // the active element. Callers that may meet this use `?.` or test for null first.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    // Without a role attribute the tag name stands in, so a plain main element reads as "main".
    // Without an aria-label the text stands in, which is how a heading can be compared by its
    // words.
    return {
      role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
      label: el.getAttribute('aria-label') ?? el.textContent,
    };
  });
}

/**
 * Where the focus lands once it has moved: a screen or a closing dialog hands it on just after its
 * first frame, so it is waited for (a while, on a busy machine) before it is judged.
 */
async function focusLands(page, expected, message) {
  let now = await focused(page);
  const until = Date.now() + 10_000;
  // The two objects come from separate evaluations, so they are compared by content, not identity.
  // Running out of time does not throw here: the assertion below then fails and shows where the
  // focus really was.
  while (!isDeepStrictEqual(now, expected) && Date.now() < until) {
    await page.waitForTimeout(50);
    now = await focused(page);
  }
  assert.deepEqual(now, expected, message);
}

/** The page the viewer shows, from 1. */
async function shownPage(page) {
  // A missing attribute gives Number(null), which is 0 and so matches no page, since pages count
  // from 1.
  return Number(
    await page.locator('[aria-label="Questions"]').filter({ visible: true }).getAttribute('data-page'),
  );
}

/**
 * The attribute holds text, hence the String(n). It can change while the cards are still sliding,
 * so the pause after it keeps the next key press or measurement from landing in the middle of the
 * movement.
 */
async function waitForPage(page, number) {
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[aria-label="Questions"]')].some(
        (box) => box.dataset.page === String(n),
      ),
    number,
  );
  // The slide there takes 250 ms.
  await page.waitForTimeout(400);
}

/** Where LAST_WORD stands against the scrolling area of the card in view. */
function lastWordInCard(page, word) {
  return page.evaluate((last) => {
    // The walk goes over text nodes because the place of one word is wanted, not that of the
    // element around it, which spans the whole question.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent.lastIndexOf(last);
      // The neighbouring cards may hold the same word, so text under an aria-hidden ancestor is
      // skipped.
      if (at < 0 || node.parentElement.closest('[aria-hidden="true"]')) continue;
      // Climbs to the nearest ancestor that scrolls vertically. The word's visibility is judged
      // against that box, not against the window.
      let scroller = node.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY))
        scroller = scroller.parentElement;
      // A range over just the word's letters gives its own rectangle, which moves up as the card
      // scrolls.
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + last.length);
      const word = range.getBoundingClientRect();
      const area = scroller.getBoundingClientRect();
      // `inView` needs the whole height of the word inside the area, give or take a pixel.
      // `centre` is where the caller puts the mouse before it turns the wheel.
      return {
        scrolls: scroller.scrollHeight > scroller.clientHeight + 1,
        inView: word.top >= area.top - 1 && word.bottom <= area.bottom + 1,
        centre: { x: area.left + area.width / 2, y: area.top + area.height / 2 },
      };
    }
    return null;
  }, word);
}

test('a 300-letter title and a 2,000-character question fit the window at 320, 412 and 1280 wide', async (t) => {
  // The long title and question are created once at phone size, and the same data is then shown at
  // each size by resizing the window. Adding the title comes first because the question is stored
  // under it.
  await onDevice(t, SIZES[1], async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page);
    await control(page, CATEGORY).click();
    await control(page, 'Add title').click();
    await control(page, 'Title Name').fill(LONG_NAME);
    await control(page, 'Add Title').click();
    await control(page, LONG_NAME).click();
    await control(page, 'Add question').click();
    await control(page, 'Question').fill(LONG_QUESTION);
    await control(page, 'Add Question').click();
    await control(page, LONG_QUESTION).waitFor();

    // Each round starts and ends on the question list: it opens the viewer, measures, and goes
    // back. The fixed waits let the new layout and the opening of the screen settle before
    // anything is measured.
    for (const size of SIZES) {
      const at = `at ${size.width}×${size.height}`;
      await page.setViewportSize(size);
      await page.waitForTimeout(300);
      assert.deepEqual(await sidewaysOverflow(page), [], `the question list ${at}`);

      await control(page, LONG_QUESTION).click();
      await control(page, 'Progress report').waitFor();
      await page.waitForTimeout(500);
      assert.deepEqual(await sidewaysOverflow(page), [], `the viewer ${at}`);
      const report = await control(page, 'Progress report').boundingBox();
      assert.ok(report.x >= 0 && report.x + report.width <= size.width, `the report button ${at}`);

      // Checked before scrolling, so that reaching the word later proves the card moved. Had the
      // text fitted from the start, the loop below would pass without a single turn of the wheel.
      const before = await lastWordInCard(page, LAST_WORD);
      assert.equal(before.scrolls, true, `the card scrolls ${at}`);
      assert.equal(before.inView, false, `the last word starts out of view ${at}`);
      // Wheel events go to whatever lies under the pointer, so it has to stand over the card
      // first.
      await page.mouse.move(before.centre.x, before.centre.y);
      // At most 40 turns of 200 px, 8,000 px in all, and it stops as soon as the word is visible.
      // The assertion after the loop decides, so running out of turns fails the test.
      for (let i = 0; i < 40 && !(await lastWordInCard(page, LAST_WORD)).inView; i++) {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(50);
      }
      assert.equal((await lastWordInCard(page, LAST_WORD)).inView, true, `the last word is reached ${at}`);
      assert.equal(await shownPage(page), 1, `the wheel does not page ${at}`);
      await control(page, 'Back').click();
      await control(page, LONG_QUESTION).waitFor();
    }
  });
});

/** The lines the tile of `name` shows its name on, and whether the name is cut. */
function nameLines(page, name) {
  // Inside an open title its name also appears as the screen's heading. Leaving headings out,
  // along with hidden screens, makes sure the row's tile is measured.
  return page.evaluate((text) => {
    const el = [...document.querySelectorAll('[dir="auto"]')].find(
      (e) =>
        e.textContent === text &&
        e.checkVisibility({ visibilityProperty: true }) &&
        !e.closest('[role="heading"]'),
    );
    // A line height of "normal" parses to NaN, and 1.2 times the font size is used instead: 16 px
    // text counts as 19.2 px a line.
    const lineHeight =
      parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2;
    // The height divided by the line height, rounded: 48 px at 24 px a line is 2 lines. Text cut
    // by a line limit still has its full height in scrollHeight, so exceeding clientHeight shows
    // that some of it is hidden.
    return {
      lines: Math.round(el.getBoundingClientRect().height / lineHeight),
      cut: el.scrollHeight > el.clientHeight + 1,
    };
  }, name);
}

test('rows grow to two lines of name at 320 px and at 200% zoom, and a longer name ends in an ellipsis', async (t) => {
  await onDevice(t, { width: 320, height: 568 }, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page);
    await control(page, CATEGORY).waitFor();
    // `cut: false` matters as much as the two lines: the row has to grow to hold the entire name,
    // not shorten it.
    assert.deepEqual(await nameLines(page, CATEGORY), { lines: 2, cut: false }, 'at 320 px');
    assert.deepEqual(await sidewaysOverflow(page), []);
    // A window of 412 × 860 at 200%: the same screen with everything twice as large.
    await page.setViewportSize({ width: 206, height: 430 });
    await page.waitForTimeout(300);
    assert.deepEqual(await nameLines(page, CATEGORY), { lines: 2, cut: false }, 'at 200%');
    assert.deepEqual(await sidewaysOverflow(page), []);

    await control(page, CATEGORY).click();
    await control(page, 'Add title').click();
    await control(page, 'Title Name').fill(LONG_NAME);
    await control(page, 'Add Title').click();
    await control(page, LONG_NAME).waitFor();
    // The other half of the rule: growth stops at two lines, and whatever is left of the 300
    // letters is cut.
    const long = await nameLines(page, LONG_NAME);
    assert.deepEqual(long, { lines: 2, cut: true }, 'two lines, then the ellipsis');
  });
});

test('by the keyboard alone: the card, the viewer, the ⋮ menu, the bottom bar, and where focus lands', async (t) => {
  await onDevice(t, SIZES[1], async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    // The terms dialog opened on arrival: once it closes, the sign-in screen has the focus.
    await focusLands(page, { role: 'heading', label: 'Login' });
    await signInWithGoogle(page);
    await control(page, CATEGORY).waitFor();
    await focusLands(page, { role: 'heading', label: 'Categories' }, 'a screen opens on its heading');

    // The ⋮ menu button.
    const more = control(page, `More actions for ${CATEGORY}`);
    const item = (name) => page.getByRole('menuitem', { name });
    // Focus is set by script, not by a click, so the menu is opened by the key alone.
    await more.focus();
    await page.keyboard.press('ArrowDown');
    await item('Edit').waitFor();
    await page.waitForTimeout(200);
    assert.equal((await focused(page)).label, 'Edit', '↓ opens on the first item');
    // Another's row: Report follows Edit and Delete.
    for (const label of ['Delete', LAST_ACTION]) {
      await page.keyboard.press('ArrowDown');
      assert.equal((await focused(page)).label, label);
    }
    // From the third and last item, one more step down has to wrap to the first.
    await page.keyboard.press('ArrowDown');
    assert.equal((await focused(page)).label, 'Edit', 'the arrows go round');
    await page.keyboard.press('End');
    assert.equal((await focused(page)).label, LAST_ACTION);
    await page.keyboard.press('Escape');
    // The focus goes back when the menu closes, so the item must be gone from the page before the
    // focus is read.
    await item('Edit').waitFor({ state: 'detached' });
    assert.equal((await focused(page)).label, `More actions for ${CATEGORY}`, 'Escape returns to the button');
    await page.keyboard.press('ArrowUp');
    await item('Edit').waitFor();
    await page.waitForTimeout(400);
    assert.equal((await focused(page)).label, LAST_ACTION, '↑ opens on the last item');
    await page.keyboard.press('Escape');
    await item('Edit').waitFor({ state: 'detached' });
    // Nothing is focused again here: Space reaches the button only because Escape has handed the
    // focus back to it.
    await page.keyboard.press(' ');
    await item('Edit').waitFor();
    await page.waitForTimeout(400);
    assert.equal((await focused(page)).label, 'Edit', 'Space opens on the first item');
    await page.keyboard.press('Tab');
    await item('Edit').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    // Null is refused as well, since it would mean that Tab dropped the focus on the body instead
    // of moving it to another control.
    const next = await focused(page);
    assert.ok(
      next && next.label !== `More actions for ${CATEGORY}` && next.role !== 'menuitem',
      'Tab closes the menu and moves on',
    );

    // The bottom bar's tabs.
    await control(page, 'Home').focus();
    // The arrows move the focus between tabs; the journey opens a screen only with Enter or Space
    // further down.
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await focused(page), { role: 'tab', label: 'Favourites' });
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await focused(page), { role: 'tab', label: 'Profile' });
    await page.keyboard.press('ArrowRight');
    assert.deepEqual(await focused(page), { role: 'tab', label: 'Home' }, 'the arrows go round');
    // Home is the first tab, so one step left wraps to Profile, and Enter opens it.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await waitForPath(page, '/profile');
    await page.waitForTimeout(300);
    assert.equal((await focused(page))?.role, 'main', 'a screen without a heading starts at itself');
    await control(page, 'Home').focus();
    await page.keyboard.press(' ');
    await waitForPath(page, '/home');

    // The viewer.
    await control(page, CATEGORY).click();
    await control(page, TITLE).click();
    await control(page, FIRST_QUESTION).click();
    // The sample title lists its newest question first: the one tapped is the third.
    await waitForPage(page, 3);
    const card = control(page, 'Question 3');
    await card.focus();
    // Space and Enter must both toggle the same state. The ticks alternate from here on: on, off,
    // on by a click in the middle, off by one at the corner.
    await page.keyboard.press(' ');
    assert.equal(await card.getAttribute('aria-checked'), 'true', 'Space ticks the card');
    await page.keyboard.press('Enter');
    assert.equal(await card.getAttribute('aria-checked'), 'false', 'Enter unticks it');
    const middle = await card.boundingBox();
    // A raw mouse click at the centre, because the scrolling text lies on top there and a
    // locator's click would wait for the card itself to be the element hit.
    await page.mouse.click(middle.x + middle.width / 2, middle.y + middle.height / 2);
    assert.equal(await card.getAttribute('aria-checked'), 'true', 'a click on the text ticks it too');
    await card.click(CARD_TAP);
    assert.equal(await card.getAttribute('aria-checked'), 'false', 'and one on its corner');
    // The keys start again from the card, on page 3: right to 4, PageDown to 5, left to 4, PageUp
    // to 3, then Home to 1 and End to 10. Each expected page depends on the one before, so the
    // order of the pairs is fixed.
    await card.focus();
    for (const [key, expected] of [
      ['ArrowRight', 4],
      ['PageDown', 5],
      ['ArrowLeft', 4],
      ['PageUp', 3],
      ['Home', 1],
      ['End', QUESTIONS],
    ]) {
      await page.keyboard.press(key);
      await waitForPage(page, expected);
    }
    await page.keyboard.press('ArrowRight');
    await page.getByText('This is the last question', { exact: true }).waitFor();
    // Stepping past the end shows a message and leaves the page number as it was; it does not go
    // round to 1 as the menus and tabs do.
    assert.equal(await shownPage(page), QUESTIONS);

    // A dialog gives the focus back to what opened it.
    await control(page, 'Progress report').focus();
    await page.keyboard.press('Enter');
    await page.getByText('Progress Report', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Progress Report', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
    // Reading with `?.` turns a lost focus into a failed comparison with a clear label instead of
    // a TypeError.
    assert.equal((await focused(page))?.label, 'Progress report');
  });
});

test('at 1280×800 the bar, the add button, the picture and an open swipe pane keep to the column', async (t) => {
  await onDevice(t, SIZES[2], async ({ page }) => {
    // The column is centred in the window: (1280 − 720) / 2 = 280 on the left and (1280 + 720) / 2
    // = 1000 on the right.
    const column = { left: (SIZES[2].width - COLUMN) / 2, right: (SIZES[2].width + COLUMN) / 2 };
    const within = (box, what) =>
      assert.ok(
        box.x >= column.left - 1 && box.x + box.width <= column.right + 1,
        `${what} at ${Math.round(box.x)}..${Math.round(box.x + box.width)}`,
      );
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page);
    await control(page, CATEGORY).waitFor();
    // Home and Profile are the first and last tabs, so if both lie within the column, the one
    // between them does too.
    for (const tab of ['Home', 'Profile']) within(await control(page, tab).boundingBox(), tab);
    const add = await control(page, 'Add category').boundingBox();
    within(add, 'the add button');
    // `within` alone would accept a button anywhere in the column. This also asks its right edge
    // to lie between 960 and 1001.
    assert.ok(add.x + add.width >= column.right - 40, 'the add button stands at the column edge');

    // Returns only once the pane has stopped sliding, so the rectangles read below are final.
    await swipeOpen(page, CATEGORY);
    // The pane is the parent of its Delete button. Its edges and corner radius are read in the
    // page, because a locator's bounding box gives no computed style.
    const pane = await page.evaluate(() => {
      const button = [...document.querySelectorAll('[aria-label="Delete"]')].find((b) =>
        b.checkVisibility({ visibilityProperty: true }),
      );
      const box = button.parentElement.getBoundingClientRect();
      return {
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        radius: getComputedStyle(button.parentElement).borderTopLeftRadius,
      };
    });
    const card = await page.evaluate((name) => {
      const target = [...document.querySelectorAll(`[aria-label="${name}"]`)].find((b) =>
        b.checkVisibility({ visibilityProperty: true }),
      );
      const box = target.parentElement.getBoundingClientRect();
      return {
        top: box.top,
        bottom: box.bottom,
        radius: getComputedStyle(target.parentElement).borderTopLeftRadius,
      };
    }, CATEGORY);
    // Top and bottom are compared separately, so a pane of the right height that sits too high or
    // too low fails as well.
    assert.ok(
      Math.abs(pane.top - card.top) <= 1 && Math.abs(pane.bottom - card.bottom) <= 1,
      'the pane is the card’s height',
    );
    assert.equal(pane.radius, card.radius, 'with its corners');
    assert.ok(pane.left >= column.left, 'inside the column');

    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    const picture = await control(page, 'Profile picture').boundingBox();
    assert.ok(picture.width <= 160, `the picture is ${picture.width} wide`);
    const update = await control(page, 'Update Profile').boundingBox();
    // A bounding box is taken without scrolling, so the comparison below shows that the button
    // clears the bar as the screen first opens.
    const bar = await page.getByRole('tablist').filter({ visible: true }).boundingBox();
    assert.ok(update.y + update.height <= bar.y, '"Update Profile" is in view above the bar');
  });
});

test('an empty list says what to do', async (t) => {
  await onDevice(t, SIZES[1], async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page);
    await control(page, 'Add category').click();
    // A category and title made here are sure to be empty, unlike the sample ones, so both
    // messages can be reached in one journey.
    await control(page, 'Category Name').fill('Quiet Evenings');
    await control(page, 'Add Category').click();
    await control(page, 'Quiet Evenings').click();
    await page.getByText('No titles yet. Add the first one with +.', { exact: true }).waitFor();
    await control(page, 'Add title').click();
    await control(page, 'Title Name').fill('Candles');
    await control(page, 'Add Title').click();
    await control(page, 'Candles').click();
    await page.getByText('No questions yet. Add the first one with +.', { exact: true }).waitFor();
  });
});

test('no screen scrolls sideways or puts a control outside the window at 320×568', async (t) => {
  await onDevice(t, SIZES[0], async ({ page }) => {
    // Findings are gathered by screen name and judged once at the end, so a single run reports
    // each screen that overflows, not just the first.
    const found = {};
    const judge = async (screen) => {
      // Lets the screen or dialog finish opening; a control still sliding in could be measured
      // outside the window.
      await page.waitForTimeout(500);
      const out = await sidewaysOverflow(page);
      if (out.length > 0) found[screen] = out;
    };
    await reachSignin(page);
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
    // The account comes only now, because the register and reset screens are reached from the
    // sign-in screen and have to be judged first.
    await signInWithGoogle(page);
    await control(page, CATEGORY).waitFor();
    await judge('home');
    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await judge('category-editor');
    await control(page, 'Back').click();
    await control(page, CATEGORY).click();
    await control(page, TITLE).click();
    await control(page, FIRST_QUESTION).waitFor();
    await judge('title');
    await control(page, 'Add question').click();
    await page.getByText('Add New Question', { exact: true }).waitFor();
    await judge('question-editor');
    await control(page, 'Back').click();
    await control(page, FIRST_QUESTION).click();
    await control(page, 'Progress report').waitFor();
    await judge('viewer');
    await control(page, 'Progress report').click();
    await page.getByText('Progress Report', { exact: true }).waitFor();
    await judge('report');
    // The report lies over the viewer, so it is closed before the viewer's Back button is used.
    await page.keyboard.press('Escape');
    // Three steps back: from the viewer to the title, to the category, and to the home screen,
    // where the bottom bar with Profile is.
    for (let i = 0; i < 3; i++) await control(page, 'Back').click();
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await judge('profile');
    assert.deepEqual(found, {});
  });
});
