import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import { usePalette } from '../appearance';

import type { AddButtonProps } from './addbuttonparts';

/** The round add button of a list, Material's floating action button. */
export function AddButton({ label, onPress, right, bottom }: AddButtonProps) {
  const palette = usePalette();
  return (
    <FAB
      icon={plusIcon}
      color={palette.onAccent}
      style={[styles.add, { backgroundColor: palette.accent, right, bottom }]}
      onPress={onPress}
      accessibilityLabel={label}
      theme={STANDING_STILL}
      // Its "+" never changes: the toolkit's cross-fade between icons would only add two animated
      // views and a running value to every list screen as it opens.
      animated={false}
    />
  );
}

/**
 * The button is always shown: the toolkit's fade-in as it appears would only redraw it, frame
 * after frame, while the list's first rows are being drawn.
 */
const STANDING_STILL = { animation: { scale: 0 } };

/** The add button's "+", decoration only: the button carries the name. */
function plusIcon({ size, color }: { size: number; color: string }) {
  return (
    <MaterialCommunityIcons
      name="plus"
      size={size}
      color={color}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

const styles = StyleSheet.create({
  add: { position: 'absolute', borderRadius: 28 },
});
