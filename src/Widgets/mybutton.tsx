/*
 * Draws a pressable label whose background and text colours are picked from the palette by `tone`,
 * with its opacity showing whether it is disabled or held down.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles } from '../appearance';

/** A wide rounded button: `label` on the accent, or on the green of `positive`. */
export function MyButton({
  onTap,
  label,
  tone = 'accent',
  disabled = false,
}: {
  onTap: () => void;
  label: string;
  /**
   * Each value is also the name of a background style, looked up as `styles[tone]`, so a new tone
   * needs a style of that name and a text colour of its own.
   */
  tone?: 'accent' | 'positive';
  /**
   * Being disabled outranks being pressed: opacity 0.6, else 0.85 while held and 1 at rest.
   */
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [styles.button, styles[tone], { opacity: disabled ? 0.6 : pressed ? 0.85 : 1 }]}
    >
      <Text style={tone === 'accent' ? styles.onAccent : styles.onPositive}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    button: {
      alignSelf: 'stretch',
      marginHorizontal: 24,
      marginVertical: 8,
      paddingVertical: 14,
      borderRadius: 28,
      alignItems: 'center',
    },
    accent: { backgroundColor: palette.accent },
    positive: { backgroundColor: palette.positive },
    onAccent: { color: palette.onAccent, fontSize: 16 },
    onPositive: { color: palette.onPositive, fontSize: 16 },
  }),
);
