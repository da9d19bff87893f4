import React, { useState } from 'react';
import { StyleSheet, View, ViewStyle } from 'react-native';

import { themedStyles } from '../appearance';
import { KeyPress } from './keys';
import { iconPath } from './materialicons';
import { PAGE_BUTTON } from './pagebutton';
import { moreActionsLabel, openingKey, type RowMenuButtonProps, useMoreStyles } from './rowmenuparts';

// In the browser the ⋮ is the page's own button, its dots its background: a long list draws one in
// every row, and the toolkit's pressable (hover, focus and long-press machinery) with an icon
// component inside would cost each row more than its text. A click is the mouse, a tap, or Enter
// and Space on the focused button.

/** What React Native's view props do not know of the browser's events. */
interface BrowserEvents {
  onClick: () => void;
  onKeyDown: (event: KeyPress) => void;
  onPointerEnter: () => void;
  onPointerLeave: () => void;
  onPointerDown: () => void;
  onPointerCancel: () => void;
}

export function RowMenuButton({ label, expanded, alone, onOpen, buttonRef }: RowMenuButtonProps) {
  const styles = useMoreStyles();
  const dots = useDotsStyles();
  // Under the pointer or pressed, as the pressable showed it.
  const [active, setActive] = useState(false);
  const events: BrowserEvents = {
    onClick: () => onOpen('first'),
    onKeyDown: (event) => {
      const on = openingKey(event);
      if (on) onOpen(on);
    },
    onPointerEnter: () => setActive(true),
    onPointerDown: () => setActive(true),
    onPointerLeave: () => setActive(false),
    onPointerCancel: () => setActive(false),
  };
  return (
    <View
      ref={buttonRef}
      accessibilityRole="button"
      accessibilityLabel={moreActionsLabel(label)}
      aria-haspopup="menu"
      aria-expanded={expanded}
      focusable
      style={[PAGE_BUTTON, styles.more, dots.dots, alone && styles.moreAlone, active && styles.moreActive]}
      {...(events as object)}
    />
  );
}

function drawnDots(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${iconPath('dots-vertical')}" fill="${color}"/></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// React Native's style type does not know the web's backgrounds.
const useDotsStyles = themedStyles((palette) =>
  StyleSheet.create({
    dots: {
      backgroundImage: drawnDots(palette.onSurface),
      backgroundRepeat: 'no-repeat',
      backgroundPosition: 'center',
      backgroundSize: '24px 24px',
    } as unknown as ViewStyle,
  }),
);
