/*
 * Renders the bar with shares inside 0 to 1, outside it and NaN, and compares what it reports to
 * screen readers with the width of its fill. The share calculation is checked on its own, without
 * rendering.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { MyProgressBar, viewedShare } from './myprogressbar';

describe('MyProgressBar', () => {
  it.each([
    [0, 0],
    [0.25, 25],
    [1, 100],
    [1.5, 100],
    [-0.2, 0],
    [Number.NaN, 0],
  ])('value %d fills %d%% of the track', (value, percent) => {
    render(<MyProgressBar value={value} />);
    const bar = screen.getByRole('progressbar');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 100, now: percent });
    // The component rounds the reported percent but not the width, so one expected number fits
    // both only while these shares give whole percents.
    expect(screen.getByTestId('progress-fill')).toHaveStyle({ width: `${percent}%` });
  });
});

describe('viewedShare', () => {
  it.each([
    [0, 4, 0],
    [3, 12, 0.25],
    [4, 4, 1],
    [5, 4, 1],
    [0, 0, 0],
    [2, 0, 0],
  ])('%d viewed of %d questions is %d', (viewed, total, share) => {
    expect(viewedShare(viewed, total)).toBe(share);
  });
});
