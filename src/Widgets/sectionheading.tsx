import React from 'react';
import { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * The heading of a part of a screen, one level below the screen's own: a screen reader lists it
 * under the screen's heading, and a screen opening starts at its own heading, never at a part's.
 */
export function SectionHeading({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // React Native's props do not know the level; react-native-web draws it as an h2.
  const level = { 'aria-level': 2 } as object;
  return (
    <Text variant="titleMedium" style={style} accessibilityRole="header" {...level}>
      {text}
    </Text>
  );
}
