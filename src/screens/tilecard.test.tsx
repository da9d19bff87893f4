/*
 * Draws a card at a given window width and text scale, reads its direction from the outermost
 * view's style, then changes the window to check that the mounted card switches layout.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { TileCard, TileLine } from './tilecard';

function setWindow(width: number, fontScale: number): void {
  const size = { width, height: 800, scale: 2, fontScale };
  Dimensions.set({ window: size, screen: size });
}

/** Whether the card's icon stands above its lines. */
function stacked(): boolean {
  return StyleSheet.flatten(screen.root.props.style).flexDirection === 'column';
}

describe("a list row's card", () => {
  const original = Dimensions.get('window');
  // The window size is shared by the whole module, so each case puts back the original.
  afterEach(() => act(() => setWindow(original.width, original.fontScale)));

  // Width divided by text scale is compared with 300: 412 / 1.5 is about 275 and stacks, 1280 / 2
  // is 640 and does not; exactly 300 stays side by side.
  it.each([
    // window width, system text scale, stacked
    [412, 1, false],
    [300, 1, false],
    [299, 1, true],
    [412, 1.5, true],
    [1280, 2, false],
  ])(
    'at %d points wide and text at %d× stacks: %s, and follows the window as it changes',
    (width, scale, stacks) => {
      setWindow(width, scale);
      render(
        <TileCard label="A row" onPress={() => {}} iconColor="#000" height={120}>
          <TileLine kind="question" text="A question" />
        </TileCard>,
      );
      expect(stacked()).toBe(stacks);
      // The new width lies on the other side of 300, so the answer must flip without a new render
      // call.
      act(() => setWindow(stacks ? 1280 : 200, 1));
      expect(stacked()).toBe(!stacks);
    },
  );
});
