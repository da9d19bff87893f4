import { riseAboveSnack } from './snackhost';
import { snackBar } from '../state/snackbar';

describe('a button floating at the bottom right', () => {
  afterEach(() => {
    snackBar.clear();
    snackBar.setShownHeight(0);
  });

  it.each([
    ['a phone, a message up', 412, true, 48],
    ['a phone, no message', 412, false, 0],
    // The message is centred and at most 560 points wide: it ends well left of the button.
    ['a wide window, a message up', 1280, true, 0],
    ['a window just wider than the message, a message up', 600, true, 48],
  ])('on %s (%d points wide)', (_case, width, shown, rise) => {
    if (shown) snackBar.show('Deleted "x"', 5000);
    snackBar.setShownHeight(shown ? 48 : 0);
    expect(riseAboveSnack(width, 20, 56)).toBe(rise);
  });
});
