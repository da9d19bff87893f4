/*
 * Checks how the colour scheme is settled from the user's choice and the system's setting, how
 * that choice is kept on the device, and how the profile screen offers it. The tests share one
 * `schemeChoice` object and one storage, so both are put back after each test. The system's side
 * is played by spies on `Appearance`, and a tiny component shows what the hook returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, Text } from 'react-native';

import { SchemeChoice, schemeChoice, useSchemeName } from './appearance';
import { AuthBloc } from './auth/myauth';
import { palettes } from './colors';
import { SCHEME_KEY } from './platform/schemesetting';
import { agreedDevice, openScreen } from './testing/accounts';
import { settle } from './testing/backend';
import { chooseGoogleAccount } from './testing/google';

/**
 * Puts the hook's result on screen, so a test sees a change only if the hook redraws its reader.
 */
function ShownScheme() {
  return <Text testID="scheme">{useSchemeName()}</Text>;
}

// The order matters: choosing writes to storage, so the choice is reset and awaited first, and the
// clearing then removes what it wrote. `act` covers components that may still be mounted.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => schemeChoice.choose('system'));
  await AsyncStorage.clear();
});

describe('the scheme shown', () => {
  // The system's setting counts only under the choice "system", and an unspecified one is then
  // shown as light. With "dark" chosen, the same unspecified setting gives dark.
  it.each([
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'unspecified', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'unspecified', 'dark'],
  ] as const)('with the choice %s and the system %s is %s', async (choice, system, shown) => {
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue(system);
    await schemeChoice.choose(choice as SchemeChoice);
    render(<ShownScheme />);
    expect(screen.getByTestId('scheme')).toHaveTextContent(shown);
  });

  it('follows the system as its setting changes while the choice is System, and not once Dark is chosen', async () => {
    let system: 'light' | 'dark' = 'light';
    // Stands in for the system's list of listeners, each wrapped so that it hears the value of
    // `system` at the time it is told.
    const told: (() => void)[] = [];
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockImplementation(() => system);
    jest.spyOn(ReactNative.Appearance, 'addChangeListener').mockImplementation((listener) => {
      const tell = () => listener({ colorScheme: system });
      told.push(tell);
      return { remove: () => told.splice(told.indexOf(tell), 1) } as ReturnType<
        typeof ReactNative.Appearance.addChangeListener
      >;
    });
    const turn = (to: 'light' | 'dark') =>
      act(() => {
        system = to;
        // Loops over a copy, because a listener may remove itself while being told and would shift
        // the list under the loop.
        for (const tell of [...told]) tell();
      });
    render(<ShownScheme />);
    turn('dark');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    turn('light');
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
    await act(() => schemeChoice.choose('dark'));
    // The system reports light once more; a reader still following it would turn light here, so
    // dark on screen proves that the choice wins.
    turn('light');
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
  });

  // Twenty readers must share a single subscription, which ends when the last of them unmounts. A
  // listener per reader would make the first count 20.
  it('is watched once for all its readers, and no longer once they are gone', () => {
    const removed = jest.fn();
    const watch = jest
      .spyOn(ReactNative.Appearance, 'addChangeListener')
      .mockReturnValue({ remove: removed } as ReturnType<typeof ReactNative.Appearance.addChangeListener>);
    const shown = render(
      <>
        {Array.from({ length: 20 }, (_, i) => (
          <ShownScheme key={i} />
        ))}
      </>,
    );
    expect(watch).toHaveBeenCalledTimes(1);
    shown.unmount();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('changes at once when the choice does', async () => {
    render(<ShownScheme />);
    await act(() => schemeChoice.choose('dark'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('dark');
    await act(() => schemeChoice.choose('light'));
    expect(screen.getByTestId('scheme')).toHaveTextContent('light');
  });
});

describe('the kept choice', () => {
  // An unknown word and a missing entry both fall back to "system".
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'system'],
    [null, 'system'],
  ])('kept as %j is read at start-up as %s', async (kept, read) => {
    // Starts from "light" so that `load` has something to change: were "sepia" simply ignored, the
    // choice would stay light and the row would fail.
    await schemeChoice.choose('light');
    // The null row means no entry at all, so the key is removed, including the "light" just
    // written.
    if (kept === null) await AsyncStorage.removeItem(SCHEME_KEY);
    else await AsyncStorage.setItem(SCHEME_KEY, kept);
    await schemeChoice.load();
    expect(schemeChoice.current).toBe(read);
  });

  it('is written to the device when chosen', async () => {
    await schemeChoice.choose('dark');
    expect(await AsyncStorage.getItem(SCHEME_KEY)).toBe('dark');
  });

  it('a storage that fails to read does not stop the start-up, which keeps the system scheme', async () => {
    // Refuses one read only; later reads reach the storage again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage refused'));
    await expect(schemeChoice.load()).resolves.toBeUndefined();
    expect(schemeChoice.current).toBe('system');
  });
});

describe('Theme on the profile screen', () => {
  // Opens the profile signed in. The sign-in is started without awaiting it, so that the account
  // can be picked while it is under way, and only then is its promise awaited. The name appearing
  // in a field marks the screen as ready.
  async function profileScreen() {
    const backend = await agreedDevice();
    const rendered = await openScreen('/profile', backend);
    await act(async () => {
      const signingIn = rendered.objects.read(AuthBloc).signInWithGoogle(rendered.objects);
      await chooseGoogleAccount(0);
      await signingIn;
      await settle(8);
    });
    await screen.findByDisplayValue('Ada Lovelace');
    return rendered;
  }

  const checked = (label: string) => screen.getByLabelText(label).props.accessibilityState?.checked;
  // The Sign Out button's background is compared with the palette's page colour, which shows that
  // the screen itself is redrawn in the new scheme and not just the option marked.
  const pageColour = () =>
    StyleSheet.flatten(screen.getByLabelText('Sign Out', { exact: true }).props.style).backgroundColor;

  it('offers Light, Dark and System, System chosen at first, and shows and keeps the one pressed', async () => {
    jest.spyOn(ReactNative.Appearance, 'getColorScheme').mockReturnValue('light');
    await profileScreen();
    expect(['Light', 'Dark', 'System'].map(checked)).toEqual([false, false, true]);
    expect(pageColour()).toBe(palettes.light.page);

    fireEvent.press(screen.getByLabelText('Dark'));
    expect(['Light', 'Dark', 'System'].map(checked)).toEqual([false, true, false]);
    expect(pageColour()).toBe(palettes.dark.page);
    // The colours change at once, but the write to storage finishes later, so it is given time
    // before the key is read.
    await act(() => settle(2));
    expect(await AsyncStorage.getItem(SCHEME_KEY)).toBe('dark');

    fireEvent.press(screen.getByLabelText('Light'));
    expect(pageColour()).toBe(palettes.light.page);
  });

  it('the arrow keys move the choice, round from the last to the first', async () => {
    await profileScreen();
    const group = screen.getByLabelText('Theme');
    // The event is made by hand, so it carries its own `preventDefault` for the handler to call.
    const key = (name: string) => fireEvent(group, 'keyDown', { key: name, preventDefault: () => {} });
    // The order is Light, Dark, System, starting on System. Right wraps round to Light, left wraps
    // back to System, and left again steps to Dark.
    key('ArrowRight');
    expect(schemeChoice.current).toBe('light');
    key('ArrowLeft');
    expect(schemeChoice.current).toBe('system');
    key('ArrowLeft');
    expect(schemeChoice.current).toBe('dark');
  });

  it('stays on the device through a sign-out, which clears the preferences', async () => {
    const { objects } = await profileScreen();
    await act(() => schemeChoice.choose('dark'));
    await act(() => objects.read(AuthBloc).clearAllData());
    // Reads the storage itself, since the choice in memory would still be dark even if the key had
    // been wiped.
    expect(await AsyncStorage.getItem(SCHEME_KEY)).toBe('dark');
  });
});
