import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { themedStyles, usePalette } from '../../appearance';
import { SvgIcon } from '../svgicon';

import type { IconAsset } from '../iconsources';

const CIRCLE = 48;

/** A small circle of `color` holding a white SVG icon; the whole circle is the button. */
export function MyIconButton({
  onPressed,
  color,
  asset,
  label,
}: {
  onPressed: () => void;
  color: string;
  asset: IconAsset;
  /** What a screen reader says for the button. */
  label: string;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      style={({ pressed }) => [styles.circle, { backgroundColor: color, opacity: pressed ? 0.7 : 1 }]}
    >
      <SvgIcon asset={asset} color={palette.onRoundButton} size={24} />
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    circle: {
      width: CIRCLE,
      height: CIRCLE,
      borderRadius: CIRCLE / 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
