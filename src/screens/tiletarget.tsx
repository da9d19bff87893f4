import React from 'react';
import { Pressable, StyleProp, ViewStyle } from 'react-native';

import { isRepeatedClick } from '../Widgets/presses';

import type { RowContext } from '../Widgets/myslidable';

export interface TileTargetProps {
  label: string;
  onPress: () => void;
  /** The press has begun: what it will open may start loading. */
  onPressIn?: () => void;
  accessibility: RowContext['accessibility'];
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
}

/** The tap target laid over a tile: a button named by the row, tinted while pressed. */
export function TileTarget({
  label,
  onPress,
  onPressIn,
  accessibility,
  style,
  pressedStyle,
}: TileTargetProps) {
  return (
    <Pressable
      onPress={(event) => {
        if (!isRepeatedClick(event)) onPress();
      }}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibility}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    />
  );
}
