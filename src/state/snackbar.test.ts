/*
 * Exercises the rules that decide which message the snack bar holds, each test on a controller of
 * its own. Messages are shown, screens are changed with `screenShown`, and messages are taken down
 * by id, after which `current` tells what is up. No timer runs here: a display time that ends is
 * played by calling `dismiss`. The later groups cover the standing message, which returns from
 * beneath others, and the `onGone` callback, which must run once or not at all.
 */
import { SnackBarController, SnackOptions } from './snackbar';

/**
 * A screen step carries the screen's key and then its route name. Ownership is settled by key once
 * a message has one; the name matters just while its screen has yet to show.
 */
type Step = ['show', SnackOptions] | ['screen', string, string];

/** Each case: the screen shown first, then steps; whether the message is still up at the end. */
const cases: [string, Step[], boolean][] = [
  ['stays while its screen shows', [['show', {}]], true],
  [
    'goes when another screen comes up',
    [
      ['show', {}],
      ['screen', 'k2', '/home'],
    ],
    false,
  ],
  [
    'stays when its screen shows again',
    [
      ['show', {}],
      ['screen', 'k1', '/signin'],
    ],
    true,
  ],
  [
    'a sticky one stays on any screen',
    [
      ['show', { sticky: true }],
      ['screen', 'k2', '/home'],
    ],
    true,
  ],
  [
    'one for the screen about to show is taken up by it',
    [
      ['show', { forScreen: '/signin' }],
      ['screen', 'k3', '/signin'],
    ],
    true,
  ],
  [
    'one for the screen about to show goes with the next after it',
    [
      ['show', { forScreen: '/signin' }],
      ['screen', 'k3', '/signin'],
      ['screen', 'k4', '/home'],
    ],
    false,
  ],
];

describe('a snack bar belongs to its screen', () => {
  it.each(cases)('%s', (_case, steps, stays) => {
    const snacks = new SnackBarController();
    // A message shown without `forScreen` is owned by k1. That is why showing k1 again as
    // `/signin` keeps it: an owner with a key is compared by key, not by name. With `forScreen:
    // '/signin'` the owner starts without a key, takes k3 when that screen shows, and so no longer
    // matches k4.
    snacks.screenShown('k1', '/forgotpassword');
    for (const step of steps) {
      if (step[0] === 'show') snacks.show('message', 3000, step[1]);
      else snacks.screenShown(step[1], step[2]);
    }
    expect(snacks.current !== null).toBe(stays);
  });

  it.each([
    ['shows once the failure is dismissed', [], 'Profile updated'],
    ['is dropped when its screen is left before that', [['screen', 'k2', '/home']], null],
    ['shows if its screen is still up', [['screen', 'k1', '/forgotpassword']], 'Profile updated'],
  ] as [string, ['screen', string, string][], string | null][])(
    'a failure is not replaced unread: a message shown meanwhile waits, and %s',
    (_case, steps, shownAfter) => {
      const snacks = new SnackBarController();
      snacks.screenShown('k1', '/forgotpassword');
      snacks.show('Saving: [storage/quota-exceeded] full', Infinity, { sticky: true });
      // This one is not sticky while the current one is, so it is set aside with k1 as its owner.
      // Moving to k2 drops it from there although the failure stays up, and the dismissal then has
      // nothing to bring forward.
      snacks.show('Profile updated', 2000);
      expect(snacks.current?.text).toBe('Saving: [storage/quota-exceeded] full');
      for (const [, key, name] of steps) snacks.screenShown(key, name);
      snacks.dismiss(snacks.current?.id);
      expect(snacks.current?.text ?? null).toBe(shownAfter);
    },
  );

  it('a later failure does replace an earlier one', () => {
    const snacks = new SnackBarController();
    snacks.show('first failure', Infinity, { sticky: true });
    // Waiting is for ordinary messages behind a sticky one; a sticky message takes the place of
    // another at once.
    snacks.show('second failure', Infinity, { sticky: true });
    expect(snacks.current?.text).toBe('second failure');
  });

  it('keeps above the bottom bar of the screen shown', () => {
    const snacks = new SnackBarController();
    const listener = jest.fn();
    snacks.addListener(listener);
    snacks.setBottomInset(64);
    expect(snacks.bottomInset).toBe(64);
    // An unchanged height returns early, so listeners are not made to render again for nothing.
    snacks.setBottomInset(64);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a standing message waits for its answer without holding others back', () => {
  const reload = { label: 'RELOAD', accessibilityLabel: 'RELOAD', onPress: () => undefined };

  function standing() {
    const snacks = new SnackBarController();
    snacks.screenShown('k1', '/home');
    snacks.showStanding('A new version is ready.', reload);
    return snacks;
  }

  it('stays on every screen, with its own button, until dismissed', () => {
    const snacks = standing();
    // The standing message is exempt from the ownership check, though it is not sticky.
    snacks.screenShown('k2', '/profile');
    snacks.screenShown('k3', '/home');
    expect(snacks.current).toMatchObject({
      text: 'A new version is ready.',
      action: reload,
      durationMs: Infinity,
    });
    snacks.dismiss(snacks.current?.id);
    expect(snacks.current).toBeNull();
  });

  it.each([
    ['its time is up', (snacks: SnackBarController) => snacks.dismiss(snacks.current?.id)],
    ['its screen goes', (snacks: SnackBarController) => snacks.screenShown('k2', '/profile')],
  ])('gives way to a message shown meanwhile and comes back when that one goes: %s', (_case, end) => {
    const snacks = standing();
    snacks.show('Category added', 3000);
    expect(snacks.current?.text).toBe('Category added');
    // Both endings reach `dismiss`, the second because owner k1 does not match k2. With nothing
    // waiting, it falls back to the standing message, which kept its own field while covered.
    end(snacks);
    expect(snacks.current?.text).toBe('A new version is ready.');
  });

  it('comes back after a failure and the message that waited behind it', () => {
    const snacks = standing();
    snacks.show('Saving: failed', Infinity, { sticky: true });
    snacks.show('Profile updated', 2000);
    // A waiting message comes forward before the standing one, which needs a second dismissal to
    // return.
    snacks.dismiss(snacks.current?.id);
    expect(snacks.current?.text).toBe('Profile updated');
    snacks.dismiss(snacks.current?.id);
    expect(snacks.current?.text).toBe('A new version is ready.');
  });

  it('shown while another message is up, shows once that goes; a newer one takes its place', () => {
    const snacks = new SnackBarController();
    snacks.show('Category added', 3000);
    snacks.showStanding('first offer', reload);
    expect(snacks.current?.text).toBe('Category added');
    // The offer is replaced while covered, so the first one is never seen; `current` stays the
    // category message until dismissed.
    snacks.showStanding('second offer', reload);
    snacks.dismiss(snacks.current?.id);
    expect(snacks.current?.text).toBe('second offer');
    snacks.dismiss(snacks.current?.id);
    expect(snacks.current).toBeNull();
  });

  it('is taken down by a fresh start', () => {
    const snacks = standing();
    snacks.show('Category added', 3000);
    // Both messages must be forgotten before the current one is dismissed, or the dismissal would
    // bring the offer back up.
    snacks.clear();
    expect(snacks.current).toBeNull();
  });
});

describe('a message with an action of its own', () => {
  /** Each case: what happens to the message after it shows; whether its action ran, whether it was told it went. */
  const endings: [string, (snacks: SnackBarController, id: number) => void, boolean, boolean][] = [
    ['its time is up', (snacks, id) => snacks.dismiss(id), false, true],
    ['another message replaces it', (snacks) => snacks.show('next'), false, true],
    ['another screen comes up', (snacks) => snacks.screenShown('k2', '/home'), false, true],
    ['its button is pressed', (snacks, id) => snacks.act(id), true, false],
    ['the app closes', (snacks) => snacks.clear(), false, false],
  ];

  it.each(endings)('when %s', (_case, ending, acted, told) => {
    const snacks = new SnackBarController();
    snacks.screenShown('k1', '/home');
    const onPress = jest.fn();
    const onGone = jest.fn();
    snacks.show('Deleted "x"', 5000, {
      action: { label: 'UNDO', accessibilityLabel: 'Undo', onPress },
      onGone,
    });
    // The id is read before the ending runs, as some endings put another message in `current`.
    ending(snacks, snacks.current!.id);
    expect(onPress).toHaveBeenCalledTimes(acted ? 1 : 0);
    expect(onGone).toHaveBeenCalledTimes(told ? 1 : 0);
    // A further dismissal must not tell the message again: `onGone` is cleared from it before
    // being called. Where another message took its place, this takes down that one instead.
    snacks.dismiss();
    expect(onGone).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

it('a message with an action, waiting behind a failure, is told it went when its screen goes', () => {
  const snacks = new SnackBarController();
  snacks.screenShown('k1', '/home');
  snacks.show('failure', Infinity, { sticky: true });
  const onGone = jest.fn();
  snacks.show('Deleted "x"', 5000, {
    action: { label: 'UNDO', accessibilityLabel: 'Undo', onPress: jest.fn() },
    onGone,
  });
  expect(onGone).not.toHaveBeenCalled();
  // The failure stays up, but the message behind it loses its screen and is told so at once.
  // `deleteWithUndo` sends its deletion from `onGone`, so a message dropped silently would leave
  // the row hidden and the document undeleted.
  snacks.screenShown('k2', '/profile');
  expect(onGone).toHaveBeenCalledTimes(1);
});
