/*
 * Drives the app in a real browser to check what its document store keeps, moves, sets aside and
 * passes between tabs. Each test gets a fresh device, puts data into localStorage or IndexedDB
 * directly or through the app's forms, and then judges by what the screens list and what storage
 * holds. Order matters: seeded documents and those of the earlier version are written before the
 * app first reaches sign-in, while damage to an existing account is done after signing out and
 * before a reload. Except in the two-tab test, the problems gathered along the way must come to an
 * empty list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  BASE_URL,
  control,
  onFreshDevice,
  openApp,
  reachSignin,
  sharedBrowser,
  signInWithGoogle,
  signOut,
  waitForPath,
} from './lib.mjs';
import { bigTitle, seedDocuments } from './seedstore.mjs';

const shared = sharedBrowser();

/** Scrolls the list on screen down until the row `label` is shown (the list renders rows in batches as it goes). */
async function scrollUntilShown(page, label, timeout = 600_000) {
  const deadline = Date.now() + timeout;
  // A locator is looked up afresh at every use, so this one can be made before the row exists and
  // counted again after each scroll.
  const row = control(page, label);
  while ((await row.count()) === 0) {
    if (Date.now() > deadline) throw new Error(`"${label}" never came into the list`);
    await page.evaluate(() => {
      const lists = [...document.querySelectorAll('div')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 &&
          /auto|scroll/.test(getComputedStyle(el).overflowY) &&
          el.checkVisibility({ visibilityProperty: true }),
      );
      // Several areas may scroll at once; the one with the tallest content is taken as the list.
      // The filter before it drops hidden elements and those whose content exceeds their height by
      // 10 px or less.
      const list = lists.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      if (list) list.scrollTop = list.scrollHeight;
    });
    // Gives the list time to render its next batch, which makes it taller, so that the next round
    // has a new bottom to jump to.
    await page.waitForTimeout(200);
  }
  await row.scrollIntoViewIfNeeded();
  return row;
}

test('a title of 10,000 questions lists, scrolls to its end and opens the viewer on its last question', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await seedDocuments(page, bigTitle(10_000));
    // The first start over 10,000 stored documents also fills their ordering index: on a busy
    // machine that can take longer than an ordinary start.
    await reachSignin(page, 30_000);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, 'Load test').click();
    await control(page, 'Ten thousand').click();
    // The list runs from the highest number down: question 10000 is at the top as soon as the
    // title opens, and question 1 comes last.
    await control(page, 'Load question 10000?').waitFor({ timeout: 30_000 });

    const last = await scrollUntilShown(page, 'Load question 1?');
    await last.click();
    // The viewer counts by place in the list, not by the number in the text: "Load question 1?"
    // stands in place 10000, so that is the page expected. The null fills the argument slot,
    // because the options come third.
    await page.waitForFunction(
      () => document.querySelector('[aria-label="Questions"]')?.getAttribute('data-page') === '10000',
      null,
      { timeout: 60_000 },
    );
    await control(page, 'Question 10000').first().waitFor();
    assert.deepEqual(problems, []);
  });
});

test('documents of the earlier version move over, damaged ones are set aside, and the app starts', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    // The device as the earlier version left it: documents in localStorage, one cut short, one
    // under a key without "/", one that is a number.
    await page.goto(`${BASE_URL}/terms.html`);
    // localStorage belongs to an origin, so a page of the app's own address must be open before
    // these entries can be written.
    await page.evaluate(() => {
      const doc = (name) =>
        JSON.stringify({ name, author: 'Old', status: 'APPROVED', timecreated: '1', note: '' });
      localStorage.setItem('velmora.db:Categories/kept1', doc('Kept from before'));
      // This text fails to parse as JSON, while the 42 below parses but is no document. The entry
      // without a collection is the reverse case: a sound document under an unusable key.
      localStorage.setItem('velmora.db:Categories/cut', '{"name":"Getting');
      localStorage.setItem('velmora.db:nocollection', doc('No collection'));
      localStorage.setItem('velmora.db:Categories/number', '42');
    });
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, 'Kept from before').waitFor();
    await control(page, 'Getting to Know You').waitFor();

    // Matching anywhere in the key finds entries left in place as well as quarantined ones, whose
    // keys contain the old key whole. The expected three therefore also prove that kept1 has left
    // localStorage.
    const left = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.includes('velmora.db:'))
        .sort(),
    );
    assert.deepEqual(left, [
      'velmora.quarantine:velmora.db:Categories/cut',
      'velmora.quarantine:velmora.db:Categories/number',
      'velmora.quarantine:velmora.db:nocollection',
    ]);
    // The kept document is no longer in localStorage, so listing it after this reload shows that
    // it was stored elsewhere.
    await page.reload();
    await waitForPath(page, '/home', 15_000);
    await control(page, 'Kept from before').waitFor();
    assert.deepEqual(problems, []);
  });
});

test('damaged records in IndexedDB and a damaged account: the app starts, lists the rest, and the user keeps their authorship', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    const own = `Ada keeps this ${Date.now() % 1000}`;
    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill(own);
    await control(page, "Author's Name").fill('Ada');
    await control(page, 'Add Category').click();
    await control(page, own).waitFor();
    await signOut(page);

    // Damage as a crash or a hand edit leaves it: the account record cut short, and documents that
    // are a number, a text, and one under a path without a collection.
    await page.evaluate(async () => {
      const account = Object.keys(localStorage).find((key) => key.startsWith('velmora.auth:account:'));
      localStorage.setItem(account, localStorage.getItem(account).slice(0, 12));
      // Opened without a version number, the database keeps the version it has and no upgrade
      // runs.
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('velmora-documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // Waiting for the transaction to complete, not for the single puts, makes sure that all
      // three records are committed before the page reloads.
      await new Promise((resolve, reject) => {
        const tx = db.transaction('documents', 'readwrite');
        const documents = tx.objectStore('documents');
        // This record carries a term made of collection, field and value joined by NUL characters;
        // the other two have none, so damage is tried both with and without terms.
        documents.put({
          path: 'Categories/number',
          data: 42,
          terms: ['Categories\u0000status\u0000APPROVED'],
        });
        documents.put({ path: 'Categories/text', data: 'Getting', terms: [] });
        documents.put({ path: 'nocollection', data: { name: 'Lost' }, terms: [] });
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    });

    await page.reload();
    await waitForPath(page, '/signin', 15_000);
    await signInWithGoogle(page);
    await control(page, own).waitFor();
    await control(page, 'Getting to Know You').waitFor();
    // Still the author: the same uid came back with the Google account.
    await control(page, `More actions for ${own}`).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await waitForPath(page, '/edit-category');

    const setAside = await page.evaluate(async () => {
      const db = await new Promise((resolve, reject) => {
        const request = indexedDB.open('velmora-documents');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const records = await new Promise((resolve, reject) => {
        const request = db.transaction('quarantine').objectStore('quarantine').getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return {
        documents: records.map((record) => record.key).sort(),
        accounts: Object.keys(localStorage).filter((key) =>
          key.startsWith('velmora.quarantine:velmora.auth:account:'),
        ).length,
      };
    });
    // The cut account is kept under its full old key behind the quarantine prefix, and signing in
    // again has not removed it.
    assert.deepEqual(setAside.accounts, 1);
    // A damaged document is set aside when a listing meets it; one outside every collection is met
    // by none, and stands in nobody's way where it is.
    assert.deepEqual(setAside.documents, ['Categories/number', 'Categories/text']);
    assert.deepEqual(problems, []);
  });
});

test("an add in one tab appears in the other tab's list without a reload", async (t) => {
  await onFreshDevice(shared.browser, t, async ({ context, page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    // A page of the same context shares its storage, so this tab reaches home without signing in.
    const other = await context.newPage();
    await openApp(other);
    await waitForPath(other, '/home', 15_000);

    const name = `From the other tab ${Date.now() % 1000}`;
    await control(other, 'Add category').click();
    await control(other, 'Category Name').fill(name);
    await control(other, "Author's Name").fill('Other Tab');
    await control(other, 'Category Description').fill('Written in the second tab');
    await control(other, 'Add Category').click();
    // Seeing the row in the writing tab first separates a failed save from a change that did not
    // reach the other tab.
    await control(other, name).waitFor();

    await control(page, name).waitFor({ timeout: 10_000 });
  });
});

test('leaving a title of 10,000 questions gives back the memory it took (reported, not judged)', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await seedDocuments(page, bigTitle(10_000));
    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    await control(page, 'Load test').click();
    await control(page, 'Ten thousand').waitFor();
    const cdp = await page.context().newCDPSession(page);
    // Collecting garbage first makes the figure count what is still held, not what merely awaits
    // collection.
    const heap = async () => {
      // The console keeps what was logged (every listed document's line) for the inspector that
      // Playwright attaches; that is the tool's memory, not the app's.
      await page.evaluate(() => console.clear());
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Taken on the screen that the test returns to at the end, so before and after differ by the
    // visit to the title alone.
    const before = await heap();
    await control(page, 'Ten thousand').click();
    await control(page, 'Load question 10000?').waitFor({ timeout: 30_000 });
    const open = await heap();
    await control(page, 'Back').click();
    await control(page, 'Ten thousand').waitFor();
    await page.waitForTimeout(500);
    const after = await heap();
    // Bytes to megabytes of 1024 × 1024: 52,428,800 gives "50.00".
    const mb = (bytes) => (bytes / 1_048_576).toFixed(2);
    t.diagnostic(`heap: ${mb(before)} MB before, ${mb(open)} MB open, ${mb(after)} MB after leaving`);
    console.log(`# heap: ${mb(before)} MB before, ${mb(open)} MB open, ${mb(after)} MB after leaving`);
    assert.deepEqual(problems, []);
  });
});
