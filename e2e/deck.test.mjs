/*
 * Drives the card viewer and the ways into it with a signed-in sample user: viewed marks and
 * progress, search and filter, favourites, "Continue" and shared links. The helpers at the top
 * take a page from sign-in to a card and wait for the pager to rest, and the tests build on them
 * in that order. Each test has a fresh device, so marks and stars start empty, while a reload
 * within a test shows what was kept. Many checks read ARIA attributes, so a change to a label or
 * state in the app also changes what these tests find.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  BASE_URL,
  CARD_TAP,
  control,
  onFreshDevice,
  reachSignin,
  sharedBrowser,
  signInWithGoogle,
  waitForPath,
  waitOnScreen,
} from './lib.mjs';

// A seeded title of nine questions.
const CATEGORY = 'Deep Talk';
const TITLE = 'Looking Inward';
/**
 * Has to equal the number of questions in the seeded title: it is part of the expected "0 of 9
 * viewed" text and ends the loop that marks every card.
 */
const QUESTIONS = 9;

const shared = sharedBrowser();

async function startSignedIn(page) {
  await reachSignin(page);
  await agreeToTerms(page);
  await signInWithGoogle(page);
}

/** The card in view once the pager has come to rest on question `number`. */
async function card(page, number) {
  // The page attribute is text, hence String(n). While the pager is not yet rendered the
  // comparison is with undefined and the wait goes on. Waiting here first keeps a click from
  // landing on a card that is still sliding.
  await page.waitForFunction(
    (n) => document.querySelector('[aria-label="Questions"]')?.getAttribute('data-page') === String(n),
    number,
  );
  return waitOnScreen(page, `Question ${number}`);
}

/** Waits for a document's screen: "/title/<id>" for 'title'. */
async function waitForScreen(page, kind) {
  await page.waitForURL((url) => url.pathname.startsWith(`/${kind}/`), { timeout: 10_000 });
}

/** The question tiles of the list shown: buttons named by a question. */
function questionTiles(page) {
  // A row's menu button is named "More actions for" and the question, so its label ends in a
  // question mark too; leaving out aria-haspopup keeps such buttons from being counted as
  // questions.
  return page.locator('[role="button"][aria-label$="?"]:not([aria-haspopup])').filter({ visible: true });
}

/** The star of the card in view. */
async function star(page) {
  return waitOnScreen(page, 'Favourite');
}

/**
 * Expects a signed-in page at Home, and ends in the viewer with its progress bar shown, though the
 * pager may not have come to rest: callers wait for card 1 themselves.
 */
async function openFirstQuestion(page) {
  await control(page, CATEGORY).click();
  await control(page, TITLE).click();
  await waitForScreen(page, 'title');
  await questionTiles(page).first().click();
  await control(page, 'Progress').waitFor();
}

test('a title tile shows "1 of N viewed" after one mark and "Done" after all', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await startSignedIn(page);
    await control(page, CATEGORY).click();
    await page.getByText(`0 of ${QUESTIONS} viewed`).first().waitFor();

    await control(page, TITLE).click();
    await waitForScreen(page, 'title');
    await questionTiles(page).first().click();
    await control(page, 'Progress').waitFor();
    await (await card(page, 1)).click(CARD_TAP);
    // Two steps back: from the viewer to the title's list, then to the category, whose tile shows
    // the count.
    await page.goBack();
    await page.goBack();
    await waitForScreen(page, 'category');
    await page.getByText(`1 of ${QUESTIONS} viewed`).waitFor();

    await control(page, TITLE).click();
    await questionTiles(page).first().click();
    await control(page, 'Progress').waitFor();
    // Card 1 was marked in the first visit, and another tap could take its mark away, so the loop
    // starts at 2. Its eight taps bring the total to 9 of 9, the 100 awaited below.
    for (let n = 2; n <= QUESTIONS; n++) {
      await control(page, 'Forward').click();
      await (await card(page, n)).click(CARD_TAP);
    }
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Progress"]')?.getAttribute('aria-valuenow') === '100',
    );
    await page.goBack();
    await page.goBack();
    await waitForScreen(page, 'category');
    await page.getByText('Done', { exact: true }).waitFor();
  });
});

test('a search on Home for a word of a sample title finds it, case and accents aside', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await startSignedIn(page);
    const field = control(page, 'Search categories and titles');
    await field.fill('INWÁRD');
    await control(page, TITLE).waitFor();
    // Read only once the matching title has appeared, so the list has had a result to show; a
    // title without the word must then be gone.
    assert.equal(await control(page, 'First Impressions').count(), 0);
    // A word of a note finds its title too.
    await field.fill('purpose');
    await control(page, 'Values and Meaning').waitFor();
    await control(page, 'Values and Meaning').click();
    await waitForScreen(page, 'title');

    // On the title's list, the filter keeps only the questions holding the words.
    const filter = control(page, 'Filter the questions');
    // The label is kept from before the filter, to check that the same question comes back once
    // the field is emptied.
    const first = await questionTiles(page).first().getAttribute('aria-label');
    await filter.fill('zzzz');
    await page.getByText('No question holds “zzzz”').waitFor();
    await filter.fill('');
    await control(page, first).waitFor();
  });
});

test('a starred question is under Favourites after a reload, newest star first, and opens the viewer', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await startSignedIn(page);
    await openFirstQuestion(page);
    await card(page, 1);
    await (await star(page)).click();
    assert.equal(await (await star(page)).getAttribute('aria-pressed'), 'true');
    // The card's viewed mark is its own control: starring left it alone.
    assert.equal(await (await card(page, 1)).getAttribute('aria-checked'), 'false');

    await control(page, 'Forward').click();
    // The key names no card, so the pager must rest on card 2 before it is pressed.
    await card(page, 2);
    await page.keyboard.press('s');
    // The page can hold a star for several cards, and card 1's is already pressed. The position
    // test passes over a star that has slid off to the left, so only one further right can end the
    // wait.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Favourite"]')].some(
        (el) => el.getAttribute('aria-pressed') === 'true' && el.getBoundingClientRect().x > 0,
      ),
    );

    // A fresh load of the app, at Home's address.
    await page.goto(`${BASE_URL}/home`);
    await waitForPath(page, '/home', 15_000);
    await control(page, 'Favourites').click();
    await waitForPath(page, '/favourites');
    const tiles = questionTiles(page);
    // Waiting for the second tile first lets the list fill, since the exact count after it is read
    // without waiting.
    await tiles.nth(1).waitFor();
    assert.equal(await tiles.count(), 2);

    await tiles.first().click();
    await control(page, 'Progress').waitFor();
    // Question 2 was starred after question 1, so the first tile has to open card 2.
    await card(page, 2);
    assert.equal(await (await star(page)).getAttribute('aria-pressed'), 'true');
    // Unstarred there, it leaves the list.
    await (await star(page)).click();
    await control(page, 'Back').click();
    await control(page, 'Back').click();
    await waitForPath(page, '/favourites');
    // Reads the count again every 100 ms, and fails after 100 tries, about ten seconds, if the
    // list has not shrunk to one.
    for (let tries = 0; (await questionTiles(page).count()) !== 1; tries++) {
      assert.ok(tries < 100, 'the unstarred question stayed under Favourites');
      await page.waitForTimeout(100);
    }
  });
});

test('"Continue" on Home reopens the last card, after a reload too', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await startSignedIn(page);
    // Nothing has been opened on this device yet, so Home has no card to offer.
    assert.equal(await page.getByText('Continue', { exact: true }).count(), 0);
    await openFirstQuestion(page);
    await card(page, 1);
    await control(page, 'Forward').click();
    await control(page, 'Forward').click();
    // Two steps forward from card 1 lead to card 3. The pager has to reach it before the page is
    // left, or there would be no settled third card to return to.
    await card(page, 3);
    // A fresh load of the app, at Home's address.
    await page.goto(`${BASE_URL}/home`);
    await waitForPath(page, '/home', 15_000);
    await control(page, `Continue ${TITLE}`).click();
    await control(page, 'Progress').waitFor();
    await card(page, 3);
  });
});

/** A browser with no share sheet of its own (this one may have one): sharing copies to the clipboard. */
async function withoutShareSheet(context, page) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  // An init script runs in each new document before the page's own scripts, so the removal also
  // holds after later loads. It has to be registered before the app is first opened.
  await page.addInitScript(() => {
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  });
}

test('Share in a browser without the Web Share API copies the question and its address, which opens it', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ context, page }) => {
    await withoutShareSheet(context, page);
    await startSignedIn(page);
    await openFirstQuestion(page);
    await card(page, 1);
    await (await waitOnScreen(page, 'Share')).click();
    await page.getByText('Link copied', { exact: true }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const [text, address] = copied.split('\n');
    assert.match(text, /\?$/);
    const url = new URL(address);
    assert.equal(url.origin, new URL(page.url()).origin);
    assert.match(url.pathname, /^\/question\/[A-Za-z0-9]+$/);

    // The link opens the question, after the sign-in (here resumed) that every start goes through.
    await page.goto(address);
    // Opening the address starts the app afresh, and the sign-in is resumed before the question
    // shows, hence the longer limit.
    await control(page, 'Progress').waitFor({ timeout: 20_000 });
    await waitForPath(page, url.pathname, 20_000);
    await card(page, 1);
  });
});

test("Share in a row's ⋮ menu copies a title or a question and its address, which opens it", async (t) => {
  await onFreshDevice(shared.browser, t, async ({ context, page }) => {
    await withoutShareSheet(context, page);
    // Polls the clipboard until its text matches, then splits it into the name and the address.
    // After the second share the clipboard may still hold the title's link for a moment; the
    // /question/ pattern does not match that, so the old text is passed over. A null result keeps
    // the polling going.
    const copiedOnce = async (pattern) => {
      const handle = await page.waitForFunction(
        async (source) => {
          const text = await navigator.clipboard.readText();
          return new RegExp(source).test(text) ? text : null;
        },
        pattern.source,
        { polling: 100 },
      );
      return (await handle.jsonValue()).split('\n');
    };
    // The row must be in the list on screen, because its menu button is found by the row's label.
    const share = async (rowLabel) => {
      await control(page, `More actions for ${rowLabel}`).click();
      await page.getByRole('menuitem', { name: 'Share' }).click();
      await page.getByText('Link copied', { exact: true }).first().waitFor();
    };
    await startSignedIn(page);
    await control(page, CATEGORY).click();
    await share(TITLE);
    const [name, titleLink] = await copiedOnce(/\/title\//);
    assert.equal(name, TITLE);
    const titlePath = new URL(titleLink).pathname;
    assert.match(titlePath, /^\/title\/[A-Za-z0-9]+$/);

    await page.goto(titleLink);
    await waitForPath(page, titlePath, 20_000);
    const first = questionTiles(page).first();
    await first.waitFor({ timeout: 20_000 });
    // The tile's label is the question's own text, so it serves both to find the row's menu and as
    // the expected first line of the copy.
    const question = await first.getAttribute('aria-label');
    await share(question);
    const [text, questionLink] = await copiedOnce(/\/question\//);
    assert.equal(text, question);
    assert.match(new URL(questionLink).pathname, /^\/question\/[A-Za-z0-9]+$/);
  });
});
