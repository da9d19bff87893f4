// Nothing lost by a slip: a delete can be taken back, and leaving the page asks while a save is on its way.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  newAddress,
  onFreshDevice,
  pressRowAction,
  reachSignin,
  register,
  sharedBrowser,
  swipeOpen,
  waitForPath,
} from './lib.mjs';

const shared = sharedBrowser();

/** A new user with one category of their own, on the home screen. */
async function userWithCategory(page, name) {
  await reachSignin(page);
  await agreeToTerms(page);
  const account = await register(page, { name: 'Careful Author', email: newAddress('careful') });
  await control(page, 'Add category').click();
  await control(page, 'Category Name').fill(name);
  await control(page, 'Add Category').click();
  await control(page, name).waitFor();
  return account;
}

async function deleteRow(page, name) {
  await swipeOpen(page, name);
  await pressRowAction(page, name, 'Delete');
  await control(page, name).waitFor({ state: 'detached' });
  await page.getByText(`Deleted "${name}"`, { exact: true }).waitFor();
}

/** After a reload: through the splash, the kept sign-in resumed, back on the home screen. */
async function homeAfterReload(page) {
  await page.reload();
  await page.getByText('Velmora', { exact: true }).waitFor();
  await waitForPath(page, '/home', 20_000);
  await control(page, 'Add category').waitFor();
}

/** The store's document of the category named `name`, read from the page's IndexedDB. */
function categoryPath(page, name) {
  return page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('velmora-documents');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const all = opening.result.transaction('documents').objectStore('documents').getAll();
          all.onsuccess = () =>
            resolve(
              all.result.find(
                (record) => record.path.startsWith('Categories/') && JSON.stringify(record).includes(wanted),
              )?.path ?? null,
            );
          all.onerror = () => reject(all.error);
        };
      }),
    name,
  );
}

test('a delete undone keeps the row, also after a reload', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    const name = `Keep me ${Date.now() % 1000}`;
    await userWithCategory(page, name);
    await deleteRow(page, name);
    await page.getByRole('button', { name: `Undo deleting "${name}"` }).click();
    await control(page, name).waitFor();
    await homeAfterReload(page);
    await control(page, name).waitFor();
    assert.deepEqual(problems, []);
  });
});

test('a delete left to run out removes the row for good; one cut short by a reload deletes nothing', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    const name = `Let go ${Date.now() % 1000}`;
    await userWithCategory(page, name);
    await deleteRow(page, name);
    // The app closes while UNDO is still offered: nothing was sent.
    await homeAfterReload(page);
    await control(page, name).waitFor();

    await deleteRow(page, name);
    await page.getByText(`Deleted "${name}"`, { exact: true }).waitFor({ state: 'hidden', timeout: 20_000 });
    // The message has gone, so the delete was sent: once the store has it, the document is gone.
    await page.waitForFunction(
      async (wanted) => {
        const db = await new Promise((resolve) => {
          const opening = indexedDB.open('velmora-documents');
          opening.onsuccess = () => resolve(opening.result);
        });
        const records = await new Promise((resolve) => {
          const all = db.transaction('documents').objectStore('documents').getAll();
          all.onsuccess = () => resolve(all.result);
        });
        db.close();
        return !records.some((record) => JSON.stringify(record).includes(wanted));
      },
      name,
      { timeout: 15_000 },
    );
    await homeAfterReload(page);
    await page.waitForTimeout(500);
    assert.equal(await control(page, name).count(), 0);
    assert.deepEqual(problems, []);
  });
});

test('leaving the page asks first while a save is on its way, and not once it has landed', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const name = `Slow save ${Date.now() % 1000}`;
    await userWithCategory(page, name);
    const path = await categoryPath(page, name);
    assert.ok(path, 'the category is stored');
    // Another tab's work on the document holds its lock: the edit waits for it, still on its way.
    await page.evaluate((lock) => {
      window.releaseHeldLock = null;
      navigator.locks.request(lock, () => new Promise((resolve) => (window.releaseHeldLock = resolve)));
    }, `velmora-documents:${path}`);
    await page.waitForFunction(() => window.releaseHeldLock !== null);
    await swipeOpen(page, name);
    await pressRowAction(page, name, 'Edit');
    await control(page, 'Category Name').fill(`${name} renamed`);
    await control(page, 'Edit Category').click();
    await control(page, 'Add category').waitFor();

    const asked = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });
    await page.reload({ timeout: 5_000 }).catch(() => {});
    assert.deepEqual(asked, ['beforeunload'], 'the reload asked first, and staying kept the page');
    assert.equal(await control(page, 'Add category').count(), 1);

    await page.evaluate(() => window.releaseHeldLock());
    await control(page, `${name} renamed`).waitFor();
    await page.reload();
    await page.waitForURL((url) => ['/signin', '/home', '/'].includes(url.pathname));
    assert.deepEqual(asked, ['beforeunload'], 'nothing on its way: the reload did not ask');
  });
});

test('a sign-out the user did not ask for is explained on the sign-in screen', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page, problems }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('ended') });
    // The device's session ends behind the app's back, as when its signing key is lost.
    await page.evaluate(() => localStorage.removeItem('velmora.auth:live-session'));
    await page.reload();
    await waitForPath(page, '/signin', 20_000);
    await page
      .getByText('You were signed out: your session on this device ended.', { exact: true })
      .waitFor();
    await control(page, 'Continue').waitFor();
    assert.deepEqual(problems, []);
  });
});
