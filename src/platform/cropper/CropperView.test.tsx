/*
 * Drives the cropper through its host: a crop is asked for in the app-wide requests, the screen is
 * worked through its accessibility labels and roles, and the promise's answer is checked in
 * picture pixels. One helper opens the screen for each test and returns a reader for the answer.
 * That answer arrives in a promise callback, so a press that ends a crop is awaited inside act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { CropperHost } from './CropperHost';
import { Rect } from './geometry';
import { cropRequests } from './requests';
import { PROFILE_CROP } from '../../Helpers/filestoragehelper';

import type { PickedImage } from '../types';

/**
 * Both sides are above zero, so the view takes them as known and does not measure the picture.
 */
const picture: PickedImage = { uri: 'blob:picture', width: 400, height: 300, mimeType: 'image/png' };

/** Opens the cropper on `picture` with the profile's settings and lays its picture area out. */
async function openCropper() {
  render(
    <PaperProvider>
      <CropperHost />
    </PaperProvider>,
  );
  // Stays undefined until the crop is answered, so a null read later means it was given up, not
  // that it is still open.
  let result: Rect | null | undefined;
  await act(async () => {
    void cropRequests.ask(picture, PROFILE_CROP).then((frame) => (result = frame));
  });
  await act(async () => {
    // Nothing is really laid out in a test, so the size is sent by hand; without it the scale
    // stays 0 and no frame is drawn. 200 by 150 for a 400 by 300 picture gives a scale of 0.5.
    fireEvent(screen.getByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 150 } },
    });
  });
  return { result: () => result };
}

describe('the cropper', () => {
  // The crops asked for are app-wide; one left open would hold the next test's in the queue.
  afterEach(() =>
    act(() => {
      while (cropRequests.current) cropRequests.current.finish(null);
    }),
  );

  it('is titled "Cropper", offers the presets in order and starts at the original ratio', async () => {
    await openCropper();
    expect(screen.getByRole('header', { name: 'Cropper' })).toBeTruthy();
    const presets = screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel);
    expect(presets).toEqual(['Square', '3:2', 'Original', '4:3', '16:9']);
    expect(screen.getByRole('radio', { name: 'Original', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Crop frame').props['aria-valuetext']).toBe('400 by 300 pixels');
    expect(screen.getByLabelText('Picture to crop')).toBeTruthy();
  });

  it('"Square" then "Done" answers the centred square', async () => {
    const { result } = await openCropper();
    fireEvent.press(screen.getByRole('radio', { name: 'Square' }));
    expect(screen.getByRole('radio', { name: 'Square', checked: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Done')));
    expect(result()).toEqual({ x: 50, y: 0, width: 300, height: 300 });
    expect(screen.queryByLabelText('Crop frame')).toBeNull();
  });

  it('"Cancel" answers nothing and closes', async () => {
    const { result } = await openCropper();
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    expect(result()).toBeNull();
    expect(screen.queryByRole('header', { name: 'Cropper' })).toBeNull();
  });

  it('the frame grows and shrinks for a screen reader, in steps of the screen', async () => {
    const { result } = await openCropper();
    fireEvent.press(screen.getByRole('radio', { name: 'Square' }));
    // The picture is drawn at half its size, so a step of 10 points is 20 pixels.
    fireEvent(screen.getByLabelText('Crop frame'), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Done')));
    // The square starts as 300 by 300 at x 50; each side loses 10 / 0.5 = 20 while the top left
    // corner stays put.
    expect(result()).toEqual({ x: 50, y: 0, width: 280, height: 280 });
  });
});
