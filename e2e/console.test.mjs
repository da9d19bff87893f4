// The production web build keeps what a user reads and writes off the console: the diagnostic
// lines of a development build (each listed document's text, the kept sign-in's fields at start)
// are not written there.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  agreeToTerms,
  control,
  onFreshDevice,
  openApp,
  reachSignin,
  sharedBrowser,
  signInWithGoogle,
  waitForPath,
} from './lib.mjs';

const shared = sharedBrowser();

// A seeded title and one of its questions; the Google stand-in's first account.
const CATEGORY = 'Getting to Know You';
const TITLE = 'First Impressions';
const QUESTION = 'Which place would you love to visit next?';
const PERSONAL = ['ada@example.com', 'Ada Lovelace', 'Nigeria'];

test('the production build prints no document text or profile field while a title is listed', async (t) => {
  await onFreshDevice(shared.browser, t, async ({ page }) => {
    const printed = [];
    page.on('console', (message) => printed.push(message.text()));

    await reachSignin(page);
    await agreeToTerms(page);
    await signInWithGoogle(page);
    // A reload resumes the kept sign-in: a development build logs its fields as it starts.
    await openApp(page);
    await waitForPath(page, '/home', 15_000);
    await control(page, CATEGORY).click();
    await control(page, TITLE).click();
    // The signed-in user's profile is listed too, from the start of the session.
    await control(page, QUESTION).waitFor();
    await page.waitForTimeout(500); // lines of a delivery are written a frame after its paint

    const leaks = printed.filter((text) =>
      [QUESTION, ...PERSONAL].some((personal) => text.includes(personal)),
    );
    assert.deepEqual(leaks, []);
  });
});
