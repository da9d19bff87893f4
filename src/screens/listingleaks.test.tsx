/*
 * Walks through 10 categories of 10 titles each, opening and leaving every title's question list,
 * then counts what still runs. Leaks add up over such a walk: one listing left per visit would
 * show as 100 at the end. The counts come from the backend for listings and from the app's
 * containers for records.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { QuestionsContainer, TitlesContainer } from '../models/variouscontainer';
import { freshBackend } from '../testing/backend';
import { settleListings, signIn, storeDoc } from '../testing/catalogue';
import { renderApp } from '../testing/render';

// Each list screen starts a live listing when it opens; leaving it must not leave one behind
// that goes on following the store.
it('opening and leaving 100 titles leaves no question or title listing running, and no records held', async () => {
  const backend = await freshBackend();
  const categories = 10;
  const titlesEach = 10;
  for (let c = 0; c < categories; c++) {
    await storeDoc(backend, `Categories/c${c}`, { name: `Category ${c}`, timecreated: String(c) });
    for (let t = 0; t < titlesEach; t++) {
      await storeDoc(backend, `ATitles/c${c}t${t}`, {
        name: `Title ${c}.${t}`,
        category: `Categories/c${c}`,
        timecreated: String(t),
      });
      // Each title has one question with a text of its own, so finding that row proves that this
      // title's listing delivered.
      await storeDoc(backend, `Questions/c${c}t${t}q`, {
        question: `Question of ${c}.${t}?`,
        title: `ATitles/c${c}t${t}`,
        timecreated: '1',
      });
    }
  }
  const app = await renderApp('/home', undefined, { backend });
  signIn(app.objects);
  await settleListings();

  let opened = 0;
  for (let c = 0; c < categories; c++) {
    fireEvent.press(screen.getByLabelText(`Category ${c}`));
    await settleListings();
    for (let t = 0; t < titlesEach; t++) {
      fireEvent.press(screen.getByLabelText(`Title ${c}.${t}`));
      await settleListings();
      expect(screen.getByLabelText(`Question of ${c}.${t}?`)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Back'));
      await settleListings();
      opened += 1;
    }
    // The inner Back returns to the titles, this one to the categories, which closes the title
    // listing.
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
  }

  expect(opened).toBe(100);
  expect(backend.documents.liveListings('Questions')).toBe(0);
  expect(backend.documents.liveListings('ATitles')).toBe(0);
  // The walk ends on the home screen, whose own category listing is still in use, so one is right
  // here and zero would be wrong.
  expect(backend.documents.liveListings('Categories')).toBe(1);
  expect(app.objects.read(QuestionsContainer).count).toBe(0);
  expect(app.objects.read(TitlesContainer).count).toBe(0);
}, 120_000);
