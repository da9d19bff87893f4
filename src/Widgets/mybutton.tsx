import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme';

/** A wide rounded button: `label` in white on `color`. */
export function MyButton({
  onTap,
  label,
  color,
  disabled = false,
}: {
  onTap: () => void;
  label: string;
  color: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      onPress={onTap}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, opacity: disabled ? 0.6 : pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 24,
    marginVertical: 8,
    paddingVertical: 14,
    borderRadius: 28,
    alignItems: 'center',
  },
  label: { color: colors.white, fontSize: 16 },
});
