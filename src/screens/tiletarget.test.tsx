/*
 * Draws the browser's tap target with mock callbacks and calls its click, pointer and key handlers
 * through fireEvent. Opening hangs on the click alone, while a press beginning only calls
 * onPressIn, and the tint follows the pointer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The browser's target, driven by the events the page delivers to it.
import { TileTarget } from './tiletarget.web';

function drawTarget() {
  const onPress = jest.fn();
  const onPressIn = jest.fn();
  render(
    <TileTarget
      label="A row"
      onPress={onPress}
      onPressIn={onPressIn}
      accessibility={{}}
      style={{ width: 10 }}
      pressedStyle={{ opacity: 0.5 }}
    />,
  );
  return { onPress, onPressIn, target: screen.getByLabelText('A row') };
}

describe("a tile's tap target in the browser", () => {
  // A click's detail is the browser's click count, 0 when the keyboard made it. The target opens
  // for 1 or less, so a double click, arriving as 1 and then 2, opens the row once.
  it.each([
    ['a single click opens the row', 1, 1],
    ['a click the keyboard made (Enter, Space) opens it', 0, 1],
    ['the second click of a double click opens nothing more', 2, 0],
    ['nor does the third', 3, 0],
  ])('%s', (_, detail, opened) => {
    const { onPress, target } = drawTarget();
    fireEvent(target, 'click', { detail });
    expect(onPress).toHaveBeenCalledTimes(opened);
  });

  it.each([
    ['the main button going down', 'pointerDown', { button: 0 }, 1],
    ['another mouse button', 'pointerDown', { button: 2 }, 0],
    ['Enter on the focused button', 'keyDown', { key: 'Enter', repeat: false }, 1],
    ['Space on it', 'keyDown', { key: ' ', repeat: false }, 1],
    ['a key held down, repeating', 'keyDown', { key: 'Enter', repeat: true }, 0],
    ['another key', 'keyDown', { key: 'Tab', repeat: false }, 0],
  ])('a press begins (what it opens may start loading) with %s', (_, event, data, begun) => {
    const { onPress, onPressIn, target } = drawTarget();
    fireEvent(target, event, data);
    expect(onPressIn).toHaveBeenCalledTimes(begun);
    // fireEvent runs just the named handler and no click follows it, so the row must not have
    // opened yet.
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is tinted from the press until the pointer is let go, leaves or is taken', () => {
    for (const end of ['pointerUp', 'pointerLeave', 'pointerCancel']) {
      // Each ending gets a freshly drawn target, so the tint seen comes from its own pointerDown.
      const { target } = drawTarget();
      fireEvent(target, 'pointerDown', { button: 0 });
      expect(target).toHaveStyle({ opacity: 0.5 });
      fireEvent(target, end);
      expect(target).not.toHaveStyle({ opacity: 0.5 });
      screen.unmount();
    }
  });
});
