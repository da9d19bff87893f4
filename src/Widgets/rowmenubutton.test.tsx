/*
 * Checks what the browser's button tells assistive technology, and which events open the menu and
 * on which of its ends. Each case draws a fresh button with a mocked `onOpen`, finds it by its
 * label and, for the events, fires one at it and reads what the mock received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The browser's ⋮, driven by the events the page delivers to it.
import { RowMenuButton } from './rowmenubutton.web';

function drawButton(expanded = false) {
  const onOpen = jest.fn();
  render(<RowMenuButton label="A row" expanded={expanded} alone onOpen={onOpen} buttonRef={null} />);
  return { onOpen, button: screen.getByLabelText('More actions for A row') };
}

const key = (name: string, held: object = {}) => ({ key: name, preventDefault: jest.fn(), ...held });

describe("a row's ⋮ in the browser", () => {
  it('is a button that says it opens a menu, and whether it is open', () => {
    expect(drawButton().button.props).toMatchObject({
      accessibilityRole: 'button',
      'aria-haspopup': 'menu',
      'aria-expanded': false,
    });
    expect(drawButton(true).button.props['aria-expanded']).toBe(true);
  });

  it.each([
    ['a click (the mouse, a tap, Enter or Space) opens it on its first item', 'click', {}, 'first'],
    ['↓ opens it on its first item', 'keyDown', key('ArrowDown'), 'first'],
    ['↑ opens it on its last item', 'keyDown', key('ArrowUp'), 'last'],
    ['Alt+↓ is left to the browser', 'keyDown', key('ArrowDown', { altKey: true }), null],
    ['another key opens nothing', 'keyDown', key('ArrowLeft'), null],
  ])('%s', (_, event, data, opensOn) => {
    const { onOpen, button } = drawButton();
    fireEvent(button, event, data);
    if (opensOn) expect(onOpen).toHaveBeenCalledWith(opensOn);
    else expect(onOpen).not.toHaveBeenCalled();
    // A key that opens the menu must have its default stopped exactly once, and a key that opens
    // nothing must keep it. The click row passes a plain `{}` without the mock, hence the guard.
    if (event === 'keyDown')
      expect((data as { preventDefault: jest.Mock }).preventDefault).toHaveBeenCalledTimes(opensOn ? 1 : 0);
  });
});
