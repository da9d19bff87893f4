/*
 * Renders the browser's add button by importing its web file directly, then checks its role, its
 * focusability and that one click calls onPress once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The browser's add button, driven by the events the page delivers to it.
import { AddButton } from './addbutton.web';

describe("a list's add button in the browser", () => {
  it('is a button named by what it adds, which a click (the mouse, a tap, Enter or Space) presses', () => {
    const onPress = jest.fn();
    render(<AddButton label="Add question" onPress={onPress} right={20} bottom={20} />);
    const button = screen.getByLabelText('Add question');
    expect(button.props).toMatchObject({ accessibilityRole: 'button', focusable: true });
    // The event name selects the onClick prop, where the component puts onPress.
    fireEvent(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
