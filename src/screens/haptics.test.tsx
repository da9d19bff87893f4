/*
 * Presses the same viewer card twice and counts the haptic calls, to show that marking ticks and
 * unmarking does not.
 */
import * as Haptics from 'expo-haptics';

import { actAs, freshBackend } from '../testing/backend';
import { advanceViewer, openViewer, press, storeTitle } from '../testing/viewer';

// Jest lifts this call above the imports, so the app code loads the fake module too.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
}));

afterEach(() => jest.useRealTimers());

it('gives a light tick on a phone when a card is marked viewed, and none when it is unmarked', async () => {
  const backend = await freshBackend();
  actAs('user-1');
  const { title, refs } = await storeTitle(backend, 'Openers', 2);
  await openViewer(backend, title, refs[0]);
  await press('Question 1');
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  await press('Question 1');
  await advanceViewer();
  // Still one call in total after the second press.
  expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
});
