/*
 * Renders the snack bar's host and drives it through the shared `snackBar` object, checking which
 * buttons a message gets and what each one does. Messages are put up inside `act`, so the host has
 * drawn them before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { snackBar } from '../state/snackbar';
import { paperTheme } from '../theme';
import { SnackHost } from './snackhost';

function renderHost() {
  return render(
    <PaperProvider theme={paperTheme}>
      <SnackHost />
    </PaperProvider>,
  );
}

describe('the snack bar', () => {
  // `snackBar` outlives each test, so a message left up would show in the next one.
  afterEach(() => act(() => snackBar.clear()));

  it('offers Dismiss on an ordinary message, and no close button', () => {
    renderHost();
    act(() => snackBar.show('Category added', 3000));
    expect(screen.getByText('Category added')).toBeTruthy();
    // One way to dismiss it, under one name: no second, close, button beside it.
    expect(screen.getAllByLabelText('Dismiss message')).toHaveLength(1);
  });

  it('offers a standing message’s own button beside a close button, each doing its part', () => {
    const onPress = jest.fn();
    renderHost();
    act(() =>
      snackBar.showStanding('A new version is ready.', {
        label: 'RELOAD',
        accessibilityLabel: 'RELOAD',
        onPress,
      }),
    );
    fireEvent.press(screen.getByLabelText('RELOAD'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Shown anew so that the close button meets an unanswered message: the count staying at 1
    // proves that closing does not run the action.
    act(() =>
      snackBar.showStanding('A new version is ready.', {
        label: 'RELOAD',
        accessibilityLabel: 'RELOAD',
        onPress,
      }),
    );
    fireEvent.press(screen.getByLabelText('Dismiss message'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(snackBar.current).toBeNull();
  });
});
