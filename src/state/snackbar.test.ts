import { SnackBarController, SnackOptions } from './snackbar';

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
    snacks.screenShown('k1', '/forgotpassword');
    for (const step of steps) {
      if (step[0] === 'show') snacks.show('message', 3000, step[1]);
      else snacks.screenShown(step[1], step[2]);
    }
    expect(snacks.current !== null).toBe(stays);
  });

  it('keeps above the bottom bar of the screen shown', () => {
    const snacks = new SnackBarController();
    const listener = jest.fn();
    snacks.addListener(listener);
    snacks.setBottomInset(64);
    expect(snacks.bottomInset).toBe(64);
    snacks.setBottomInset(64);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
