/*
 * Runs start-up through `Root` and checks what reaches the screen and the order of two steps.
 * Spies on the platform module replace single steps, so a failure can be forced while the other
 * steps run as written. The settings are put back after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Root } from './main';
import * as platform from './platform';
// Start-up loads the embedded backend lazily; loading it here keeps its first transform out of the
// time the screen is waited for.
import './platform/local';
import { overrideSettings, settings } from './settings';

describe('start-up', () => {
  const original = settings();
  afterEach(() => overrideSettings(original));

  it('shows what stopped start-up, and starts the app when "Try again" succeeds', async () => {
    // Only the first call rejects; later calls go through to the real function, so the retry can
    // succeed.
    const init = jest.spyOn(platform, 'initPlatform').mockRejectedValueOnce(new Error('backend unreachable'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root />);
    expect(await screen.findByText('backend unreachable')).toBeTruthy();
    expect(screen.queryByText('Velmora')).toBeNull();

    fireEvent.press(screen.getByLabelText('Try again'));
    expect(await screen.findByText('Velmora')).toBeTruthy();
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('sets up the ad network before the backend', async () => {
    const order: string[] = [];
    const initAds = jest.spyOn(platform, 'initAds');
    initAds.mockImplementation((config) => {
      order.push('ads');
      // Restored before the call below, which would otherwise reach this mock again and recurse
      // without end.
      initAds.mockRestore();
      return platform.initAds(config);
    });
    jest.spyOn(platform, 'initPlatform').mockImplementation(async () => {
      order.push('backend');
      throw new Error('stop here');
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Root />);
    await waitFor(() => expect(order).toEqual(['ads', 'backend']));
  });
});
