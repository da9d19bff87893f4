import React, { useState } from 'react';
import { View } from 'react-native';

import { PAGE_BUTTON } from '../Widgets/pagebutton';

import type { TileTargetProps } from './tiletarget';

// In the browser the target is the page's own button: a click (of the mouse, a tap, or Enter and
// Space on the focused button) opens the row. A long list draws one in every row, and the
// toolkit's pressable, with its hover, focus and long-press machinery, would cost each row more
// than all its text. A row's drag is followed by the row around it, as with the pressable.

/** What React Native's view props do not know of the browser's events. */
interface BrowserEvents {
  onClick: (event: { detail: number }) => void;
  onPointerDown: (event: { button: number }) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onKeyDown: (event: { key: string; repeat: boolean }) => void;
}

export function TileTarget({
  label,
  onPress,
  onPressIn,
  accessibility,
  style,
  pressedStyle,
}: TileTargetProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const events: BrowserEvents = {
    // The second click of a double click is no press of its own (see isRepeatedClick).
    onClick: (event) => {
      if (event.detail <= 1) onPress();
    },
    onPointerDown: (event) => {
      if (event.button !== 0) return;
      setPressed(true);
      onPressIn?.();
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown: (event) => {
      if (!event.repeat && (event.key === 'Enter' || event.key === ' ')) onPressIn?.();
    },
  };
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibility}
      focusable
      style={[PAGE_BUTTON, style, pressed && pressedStyle]}
      {...(events as object)}
    />
  );
}
