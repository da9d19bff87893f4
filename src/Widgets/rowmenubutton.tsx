/*
 * Draws the ⋮ button from the toolkit's pressable and turns presses and keys into one call,
 * `onOpen`, with the end of the menu to start on. It holds no state of its own: whether the menu
 * is open comes in as `expanded`, and the label, styles and key rules come from `rowmenuparts`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable } from 'react-native';

import { usePalette } from '../appearance';
import { KeyPress } from './keys';
import { moreActionsLabel, openingKey, type RowMenuButtonProps, useMoreStyles } from './rowmenuparts';

/** The row's "⋮" button. */
export function RowMenuButton({ label, expanded, alone, onOpen, buttonRef }: RowMenuButtonProps) {
  const styles = useMoreStyles();
  const palette = usePalette();
  // React Native's view props do not know the browser's key events.
  const keys = {
    onKeyDown: (event: KeyPress) => {
      // A non-null answer means `openingKey` has already prevented the key's default; on null the
      // event is left untouched.
      const on = openingKey(event);
      if (on) onOpen(on);
    },
  } as object;
  return (
    <Pressable
      ref={buttonRef}
      onPress={() => onOpen('first')}
      accessibilityRole="button"
      accessibilityLabel={moreActionsLabel(label)}
      aria-haspopup="menu"
      aria-expanded={expanded}
      hitSlop={6}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.more,
        alone && styles.moreAlone,
        (pressed || hovered) && styles.moreActive,
      ]}
      {...keys}
    >
      <MaterialCommunityIcons
        name="dots-vertical"
        size={24}
        color={palette.onSurface}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
}
