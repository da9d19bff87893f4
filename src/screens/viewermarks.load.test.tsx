import { fireEvent, screen } from '@testing-library/react-native';

import { PrefKeys } from '../models/prefkeys';
import { LocalPreferences } from '../platform/local/preferences';
import { actAs, freshBackend } from '../testing/backend';
import { advanceViewer, barPercent, openViewer, press, storeTitle } from '../testing/viewer';

afterEach(() => jest.useRealTimers());

// Rapid marks, each saved as it is made: whatever order the saves finish in, the device must
// end up holding exactly the marks the user left.
it('1,000 toggles followed by a reload keep exactly the marks made', async () => {
  const backend = await freshBackend();
  actAs('user-1');
  const pages = 20;
  const { title, refs } = await storeTitle(backend, 'Many marks', pages);
  const app = await openViewer(backend, title, refs[0]);

  // 50 toggles a page, one more on a quarter of the pages and one fewer on another quarter:
  // 1,000 in all, and the pages toggled an odd number of times end up marked.
  const toggles = Array.from({ length: pages }, (_, i) => 50 + [1, -1, 0, 0][i % 4]);
  expect(toggles.reduce((a, b) => a + b, 0)).toBe(1000);
  const marked = refs.filter((_ref, i) => toggles[i] % 2 === 1);
  for (let page = 1; page <= pages; page++) {
    for (let n = 0; n < toggles[page - 1]; n++) fireEvent.press(screen.getByLabelText(`Question ${page}`));
    await advanceViewer();
    if (page < pages) await press('Forward');
  }
  await advanceViewer();

  // What a reload finds on the device, before the viewer closes.
  const reloaded = new LocalPreferences(backend.storage);
  expect([...((await PrefKeys.viewed(title.ref!).read(reloaded)) ?? [])].sort()).toEqual([...marked].sort());

  app.unmount();
  await advanceViewer();
  const next = await freshBackend({ storage: backend.storage });
  actAs('user-1');
  await openViewer(next, title, refs[0]);
  expect(barPercent()).toBe(Math.round((marked.length / pages) * 100));
  expect([...((await PrefKeys.viewed(title.ref!).read(next.services.preferences)) ?? [])].sort()).toEqual(
    [...marked].sort(),
  );
}, 120_000);
