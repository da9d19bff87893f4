/*
 * Follows the last viewed card through its whole round: the viewer keeps it for the signed-in
 * user, Home offers it, and a press opens it again. The first case checks what is written, the
 * second starts from a value written directly, and the table arranges states in which Home must
 * offer nothing. Each test starts with a fresh backend, so no kept card carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthBloc } from '../auth/myauth';
import { keepLastCard, readLastCard } from '../models/lastcard';
import { PrefKeys } from '../models/prefkeys';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { settleListings, signIn } from '../testing/catalogue';
import { renderApp } from '../testing/render';
import { openViewer, press, storeTitle } from '../testing/viewer';

let backend: TestBackend;

beforeEach(async () => {
  backend = await freshBackend();
  actAs('alice');
});

afterEach(() => jest.useRealTimers());

async function openHome() {
  const app = await renderApp('/home', undefined, { backend });
  signIn(app.objects, 'alice');
  // Listeners are told inside `act`, so whatever watches the bloc is drawn with the signed-in uid
  // before the reads are settled.
  act(() => app.objects.read(AuthBloc).notifyListeners());
  await settleListings();
  return app;
}

describe('"Continue" on Home', () => {
  it('keeps the card in view as where the user stopped', async () => {
    const { title, refs } = await storeTitle(backend, 'Openers', 3);
    const app = await openViewer(backend, title, refs[0]);
    signIn(app.objects, 'alice');
    act(() => app.objects.read(AuthBloc).notifyListeners());
    // The viewer opened at `refs[0]`, so one step forward makes `refs[1]` the card to keep.
    await press('Forward');
    expect(await readLastCard('alice')).toEqual({ titleRef: title.ref, questionRef: refs[1] });
    // Kept for that user only.
    expect(await readLastCard('bob')).toBeNull();
    app.unmount();
  });

  it('offers the title opened last and its card, and reopens that card', async () => {
    const { title, refs } = await storeTitle(backend, 'Openers', 3);
    await keepLastCard('alice', { titleRef: title.ref!, questionRef: refs[2] });
    const app = await openHome();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('Question text 3?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Openers' }));
    await settleListings();
    await settleListings();
    // The kept `refs[2]` is the third card, hence the "3." in front. Home shows the same text
    // without a number, so this match proves that the viewer opened, and at the kept card.
    expect(screen.getByText('3. Question text 3?')).toBeTruthy();
    app.unmount();
  });

  // Each `arrange` runs after the title is stored and before Home opens, because the card looks up
  // what was kept once Home shows.
  it.each<[string, (refs: string[], titleRef: string) => Promise<void>]>([
    ['nothing was opened yet', async () => {}],
    [
      'the card has been deleted since',
      async (refs, titleRef) => {
        await keepLastCard('alice', { titleRef, questionRef: refs[0] });
        // Only the question goes; its title stays stored, so one missing half must be enough to
        // withhold the card.
        await backend.documents.remove(refs[0]);
      },
    ],
    [
      'another user stopped there',
      async (refs, titleRef) => keepLastCard('bob', { titleRef, questionRef: refs[0] }),
    ],
    [
      'the kept value is damaged',
      async () => PrefKeys.lastCard.write(backend.services.preferences, ['alice']),
    ],
  ])('is not offered when %s', async (_, arrange) => {
    const { title, refs } = await storeTitle(backend, 'Openers', 2);
    await arrange(refs, title.ref!);
    await openHome();
    // `queryByText` gives null for absent text, where `getByText` would throw.
    expect(screen.queryByText('Continue')).toBeNull();
  });
});
