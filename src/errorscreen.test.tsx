/*
 * Draws a throwing screen inside the real AppShell and follows it from the failure text, through
 * the log, to a successful retry.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthBloc } from './auth/myauth';
import { RENDER_FAILURE_TITLE } from './errorscreen';
import { AppShell, registerAppObjects } from './main';
import { freshBackend } from './testing/backend';

describe('a screen that throws while it is drawn', () => {
  it('shows what failed with "Try again", logs it, and draws afresh on the same app objects', async () => {
    await freshBackend();
    // Keeps the expected error out of the test output and records the calls for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const objects = registerAppObjects();
    objects.read(AuthBloc).uid = 'user-1';
    // Read at each drawing, but changing it redraws nothing: the press on "Try again" does that.
    let broken = true;
    function Screen() {
      if (broken) throw new Error('the record has no name');
      return <Text>Drawn for {objects.read(AuthBloc).uid}</Text>;
    }
    render(
      <AppShell objects={objects}>
        <Screen />
      </AppShell>,
    );

    expect(screen.getByText(RENDER_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByLabelText('Screen failure')).toHaveTextContent('the record has no name');
    // Searches all calls, because React may log the error as well as the boundary.
    expect(
      logged.mock.calls.some(
        ([error]) => error instanceof Error && error.message === 'the record has no name',
      ),
    ).toBe(true);

    broken = false;
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('Drawn for user-1')).toBeTruthy();
    expect(screen.queryByText(RENDER_FAILURE_TITLE)).toBeNull();
  });
});
