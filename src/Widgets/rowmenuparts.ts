import { StyleSheet, type View } from 'react-native';

import { themedStyles } from '../appearance';
import { KeyPress, plainKey } from './keys';

import type React from 'react';

// What the ⋮ button of a row is on every platform (rowmenubutton.tsx, rowmenubutton.web.tsx).

export interface RowMenuButtonProps {
  /** What the row shows; the button is "More actions for" it. */
  label: string;
  expanded: boolean;
  /** On its own at the row's end (the menu closed), or in the slot the open menu hangs from. */
  alone: boolean;
  /** Opens the menu, the keyboard on its first item or (↑) its last. */
  onOpen: (on: 'first' | 'last') => void;
  buttonRef: React.Ref<View>;
}

export function moreActionsLabel(label: string): string {
  return label ? `More actions for ${label}` : 'More actions';
}

/** ↓ and ↑ open the menu as Enter and Space do, on its first or its last item. */
export function openingKey(event: KeyPress): 'first' | 'last' | null {
  const key = plainKey(event);
  if (key !== 'ArrowDown' && key !== 'ArrowUp') return null;
  event.preventDefault();
  return key === 'ArrowDown' ? 'first' : 'last';
}

export const useMoreStyles = themedStyles((palette) =>
  StyleSheet.create({
    // At the row's end, centred on its height.
    moreAlone: { position: 'absolute', right: 4, top: '50%', marginTop: -20 },
    more: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
    moreActive: { backgroundColor: palette.pressed },
  }),
);
