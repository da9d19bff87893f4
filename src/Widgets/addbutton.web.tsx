import React, { useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { themedStyles } from '../appearance';
import { ADD_BUTTON_SIZE, type AddButtonProps } from './addbuttonparts';
import { iconPath } from './materialicons';
import { PAGE_BUTTON } from './pagebutton';

// In the browser the add button is the page's own button, its "+" its background: every list
// screen draws one as it opens, and the toolkit's floating button (a surface, a ripple, animated
// views and colour arithmetic for its states) would cost the opening more than a row does. It
// keeps the toolkit's looks: the accent, the raised shadow, a shade under the pointer and while
// pressed. A click is the mouse, a tap, or Enter and Space on the focused button.

/** What React Native's view props do not know of the browser's events. */
interface BrowserEvents {
  onClick: () => void;
  onPointerEnter: () => void;
  onPointerLeave: () => void;
  onPointerDown: () => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
}

export function AddButton({ label, onPress, right, bottom }: AddButtonProps) {
  const styles = useStyles();
  // Under the pointer or pressed, as the toolkit's button shows it.
  const [hovered, setHovered] = useState(false);
  const [pressed, setPressed] = useState(false);
  const events: BrowserEvents = {
    onClick: onPress,
    onPointerEnter: () => setHovered(true),
    onPointerLeave: () => {
      setHovered(false);
      setPressed(false);
    },
    onPointerDown: () => setPressed(true),
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
  };
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={label}
      focusable
      style={[
        PAGE_BUTTON,
        styles.add,
        { right, bottom },
        hovered && styles.hovered,
        pressed && styles.pressed,
      ]}
      {...(events as object)}
    />
  );
}

function drawnPlus(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${iconPath('plus')}" fill="${color}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** Material's raised shadow (level 3), and the same one step higher under the pointer. */
const RAISED = '0px 1px 3px 0px rgba(0,0,0,0.3), 0px 4px 8px 3px rgba(0,0,0,0.15)';
const RAISED_MORE = '0px 2px 3px 0px rgba(0,0,0,0.3), 0px 6px 10px 4px rgba(0,0,0,0.15)';

// React Native's style type does not know the web's backgrounds and shadows.
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    add: {
      position: 'absolute',
      width: ADD_BUTTON_SIZE,
      height: ADD_BUTTON_SIZE,
      borderRadius: ADD_BUTTON_SIZE / 2,
      backgroundColor: palette.accent,
      backgroundImage: drawnPlus(palette.onAccent),
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundSize: '24px 24px',
      boxShadow: RAISED,
    } as unknown as ViewStyle,
    // The shade is laid over the accent, under the "+".
    hovered: {
      backgroundImage: `${drawnPlus(palette.onAccent)}, linear-gradient(${SHADE_HOVER}, ${SHADE_HOVER})`,
      backgroundSize: '24px 24px, 100% 100%',
      boxShadow: RAISED_MORE,
    } as unknown as ViewStyle,
    pressed: {
      backgroundImage: `${drawnPlus(palette.onAccent)}, linear-gradient(${SHADE_PRESSED}, ${SHADE_PRESSED})`,
      backgroundSize: '24px 24px, 100% 100%',
    } as unknown as ViewStyle,
  }),
);

/** The white shades Material lays over a filled button: hovered, and pressed. */
const SHADE_HOVER = 'rgba(255,255,255,0.08)';
const SHADE_PRESSED = 'rgba(255,255,255,0.12)';
