// Safety of the shared catalogue on the embedded backend: the word filter at the door, reports
// with UNDO, hidden authors kept across a reload, the contact address, deleting an account.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { violations } from './axe.mjs';
import {
  agreeToTerms,
  control,
  EMBEDDED_MODERATOR,
  newAddress,
  onFreshDevice,
  openApp,
  reachSignin,
  register,
  sharedBrowser,
  signIn,
  signInWithGoogle,
  signOut,
  waitForPath,
} from './lib.mjs';

const shared = sharedBrowser();

/** From the home screen: adds a category of that name and waits for its row. */
async function addCategory(page, name, author = 'First Author') {
  // Two labels differ only in case: "Add category" opens the editor from the home screen, "Add
  // Category" submits it.
  await control(page, 'Add category').click();
  await page.getByText('Add New Category', { exact: true }).waitFor();
  await control(page, 'Category Name').fill(name);
  await control(page, "Author's Name").fill(author);
  await control(page, 'Add Category').click();
  // Waiting for the row means callers can sign out at once without cutting the add short.
  await control(page, name).waitFor();
}

/**
 * The row's own label picks its menu, as in "More actions for Late talks", so the other rows'
 * menus are never touched.
 */
async function chooseFromRowMenu(page, rowLabel, item) {
  await control(page, `More actions for ${rowLabel}`).click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
}

test('a word the filter refuses keeps the editor open with everything typed', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('filtered') });
    await control(page, 'Add category').click();
    await page.getByText('Add New Category', { exact: true }).waitFor();
    await control(page, 'Category Name').fill('Late talks');
    // Only the description holds a refused word, so the message must name that field and not the
    // category name.
    await control(page, 'Category Description').fill('what the fuck');
    await control(page, 'Add Category').click();
    await page.getByText('The category description contains words that are not allowed here.').waitFor();
    assert.equal(await control(page, 'Category Name').inputValue(), 'Late talks');
    assert.equal(await control(page, 'Category Description').inputValue(), 'what the fuck');
    // Only the description is typed again. The add then succeeds with the name left from the first
    // attempt, which shows the editor stayed usable after the refusal.
    await control(page, 'Category Description').fill('for late evenings');
    await control(page, 'Add Category').click();
    await control(page, 'Late talks').waitFor();
  });
});

test("a user reports another's category and no longer sees it; UNDO brings it back", async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    // The remainder is a number from 0 to 999, so a clock ending in 123 gives "Reported 123". The
    // name is kept in a variable because the menu, the question and the row are all found by it.
    const category = `Reported ${Date.now() % 1000}`;
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { name: 'First Author', email: newAddress('author') });
    await addCategory(page, category);
    await signOut(page);

    // The second account is registered on the same page, and so in the same browser store, which
    // is how it comes to see the first account's category.
    await register(page, { name: 'Reader', email: newAddress('reader') });
    await control(page, category).waitFor();
    await chooseFromRowMenu(page, category, 'Report');
    await page.getByText(`Why are you reporting “${category}”?`).waitFor();
    await control(page, 'Wrong place').click();
    await control(page, 'Note (optional)').fill('Belongs under travel');
    await control(page, 'Send report').click();
    await page.getByText('Reported. It is hidden from you.').waitFor();
    await control(page, category).waitFor({ state: 'detached' });

    await control(page, 'Undo the report').click();
    // The row returns without a reload, so the undo has to reach the list already on screen.
    await control(page, category).waitFor();
  });
});

test('a user hides an author, and none of their items show, also after a reload', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const first = `Hers first ${Date.now() % 1000}`;
    const second = `Hers second ${Date.now() % 1000}`;
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { name: 'Blocked Author', email: newAddress('blocked') });
    // The author's name typed for the item, "Mallory", differs from the account's name, "Blocked
    // Author"; the notice and the unblock button are expected to use the former.
    await addCategory(page, first, 'Mallory');
    await addCategory(page, second, 'Mallory');
    await signOut(page);

    // A Google sign-in is resumed after a reload.
    await signInWithGoogle(page);
    await control(page, first).waitFor();
    await chooseFromRowMenu(page, first, 'Hide everything by this author');
    await page.getByText('Everything by Mallory is hidden from you.').waitFor();
    await control(page, first).waitFor({ state: 'detached' });
    // The menu was used on the first row only, so the second one's absence shows that hiding goes
    // by author and not by item.
    assert.equal(await control(page, second).count(), 0);

    await page.reload();
    await openApp(page);
    await waitForPath(page, '/home', 15_000);
    await control(page, 'Add category').waitFor();
    // "Add category" can be drawn before the rows are. Without the pause, a count of 0 could
    // merely mean the list had not loaded yet.
    await page.waitForTimeout(500);
    assert.equal(await control(page, first).count(), 0, 'still hidden after a reload');
    assert.equal(await control(page, second).count(), 0, 'still hidden after a reload');

    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await control(page, 'Unblock Mallory').click();
    await control(page, 'Unblock Mallory').waitFor({ state: 'detached' });
    await control(page, 'Home').click();
    // Both rows coming back shows they were hidden for this user and not deleted.
    await control(page, first).waitFor();
    await control(page, second).waitFor();
  });
});

test('the profile screen shows the support address with "Contact us"', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    await reachSignin(page);
    await agreeToTerms(page);
    await register(page, { email: newAddress('contact') });
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    // Matched as a whole text, so a longer sentence that merely contains the address does not
    // count.
    await page.getByText('support@velmora.app', { exact: true }).waitFor();
    await control(page, 'Contact us').waitFor();
  });
});

test('a moderator removes a reported category and suspends its author, who is then refused an add', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const category = `Moderated ${Date.now() % 1000}`;
    await reachSignin(page);
    await agreeToTerms(page);
    // Kept because the author signs in again at the end, after the reader and the moderator have
    // had their turns on the same device.
    const author = await register(page, { name: 'Rude Author', email: newAddress('rude') });
    await addCategory(page, category);
    await signOut(page);

    await register(page, { name: 'Reader', email: newAddress('reader') });
    await chooseFromRowMenu(page, category, 'Report');
    await control(page, 'Offensive').click();
    await control(page, 'Send report').click();
    await control(page, category).waitFor({ state: 'detached' });
    await signOut(page);

    // The embedded build is given this address as its moderator setting by e2e/run.mjs, so
    // registering under it is what opens the review screen.
    await register(page, { name: 'Moderator', email: EMBEDDED_MODERATOR });
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await control(page, 'Review').click();
    await waitForPath(page, '/review');
    await page.getByText('1 report: Offensive', { exact: true }).waitFor();
    // Suspending comes before removing: the removal empties the list of open reports, and the
    // button for suspending goes with the entry. `first()` is needed because Playwright refuses to
    // click a locator that matches several elements.
    await control(page, `Suspend the author of ${category}`).first().click();
    await page.getByText('Author suspended').waitFor();
    await control(page, `Remove ${category}`).first().click();
    await page.getByText('No open reports.').waitFor();
    await control(page, 'Back').click();
    await waitForPath(page, '/profile');
    await control(page, 'Home').click();
    await control(page, 'Add category').waitFor();
    await page.waitForTimeout(300);
    // The reader's own view would prove nothing, as reporting already hid the category there. The
    // moderator reported nothing, so its absence here means it was removed.
    assert.equal(await control(page, category).count(), 0, 'removed for everyone');
    await signOut(page);

    // Suspension does not bar signing in; it is the add further down that must be refused.
    await signIn(page, author.email, author.password);
    await waitForPath(page, '/home');
    await control(page, 'Profile').click();
    await page.getByText('Your account can no longer add or change content.').waitFor();
    await control(page, 'Home').click();
    await control(page, 'Add category').click();
    await control(page, 'Category Name').fill('One more');
    await control(page, 'Add Category').click();
    await page.getByText('Your account can no longer add or change content.').waitFor();
    // As with the word filter, a refused add leaves the editor open with the name still in it.
    assert.equal(await control(page, 'Category Name').inputValue(), 'One more');
  });
});

test('a user deletes their account: they can no longer sign in, and their category is gone for others', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const category = `Leaving soon ${Date.now() % 1000}`;
    await reachSignin(page);
    await agreeToTerms(page);
    // Both accounts are kept, since each signs in again later: this one to delete itself and then
    // be turned away, the other to look for the category.
    const leaving = await register(page, { name: 'Leaving User', email: newAddress('leaving') });
    await addCategory(page, category);
    await signOut(page);
    const staying = await register(page, { name: 'Staying User', email: newAddress('staying') });
    // The category is seen by the other user before the deletion, so its absence at the end is a
    // real change.
    await control(page, category).waitFor();
    await signOut(page);

    await signIn(page, leaving.email, leaving.password);
    await waitForPath(page, '/home');
    await control(page, 'Profile').click();
    await waitForPath(page, '/profile');
    await control(page, 'Delete account').click();
    // The counts follow from the setup: `addCategory` ran once for this account, and no title or
    // question was added.
    await page.getByText(/1 category, 0 titles, 0 questions/).waitFor();
    assert.deepEqual(await violations(page), [], 'the question before deleting');
    // A wrong password comes first, to show that it is refused and the question stays open for
    // another try.
    await control(page, 'Password').fill('not the password');
    await control(page, 'Delete everything').click();
    await page.getByText('The e-mail address or the password is wrong.').waitFor();
    await control(page, 'Password').fill(leaving.password);
    await control(page, 'Delete everything').click();
    // Deleting also ends the session, so the sign-in screen is reached without `signOut`.
    await waitForPath(page, '/signin', 15_000);

    await signIn(page, leaving.email, leaving.password);
    await page.getByText(/\[auth\/invalid-credential\]/).waitFor();
    // The refused attempt leaves the page on the sign-in form, so the next sign-in can follow
    // directly.
    await signIn(page, staying.email, staying.password);
    await waitForPath(page, '/home');
    await control(page, 'Add category').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await control(page, category).count(), 0, 'the category went with its author');
  });
});
