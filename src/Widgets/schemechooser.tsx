/*
 * Draws the theme choices as a radio group and passes a pick on to `schemeChoice`. It keeps no
 * copy of the choice: a press or an arrow key goes through `choose`, and the checked segment
 * follows from what `useSchemeChoice` returns on the next render. The refs in `segments` are there
 * only so that an arrow key can move focus along with the choice.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  SCHEME_CHOICES,
  SchemeChoice,
  schemeChoice,
  themedStyles,
  usePalette,
  useSchemeChoice,
} from '../appearance';
import { KeyPress, plainKey } from './keys';
import { unawaited } from '../state/failures';

/** "Theme": Light, Dark or System, as one row of segments. Kept on the device and shown at once. */
export function SchemeChooser() {
  const styles = useStyles();
  const palette = usePalette();
  const chosen = useSchemeChoice();
  const segments = useRef<(View | null)[]>([]);
  // Handlers cannot wait for the choice to be kept, so the promise goes to `unawaited` along with
  // a name for the task.
  const choose = (choice: SchemeChoice) => unawaited('Keeping the theme', schemeChoice.choose(choice));
  const at = SCHEME_CHOICES.findIndex((choice) => choice.value === chosen);
  // A radio group is one stop for the keyboard: the arrow keys move the choice, and focus with it.
  const onKeyDown = (event: KeyPress) => {
    const key = plainKey(event);
    const step =
      key === 'ArrowRight' || key === 'ArrowDown' ? 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 0;
    // Other keys leave here before `preventDefault`, so Tab still moves out of the group.
    if (step === 0) return;
    event.preventDefault();
    // Wraps at both ends. Adding the length keeps the sum from going negative, as `%` would keep
    // the sign: with three choices, left from 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives
    // (2 + 1 + 3) % 3 = 0.
    const next = (at + step + SCHEME_CHOICES.length) % SCHEME_CHOICES.length;
    choose(SCHEME_CHOICES[next].value);
    // The next segment may still have `tabIndex` -1 at this point, which keeps it out of the Tab
    // order but not from being focused by code.
    segments.current[next]?.focus();
  };
  // React Native's view props do not know the browser's key events.
  const keys = { onKeyDown } as object;
  return (
    <View style={styles.block}>
      <Text variant="titleLarge" style={styles.heading} aria-hidden importantForAccessibility="no">
        Theme
      </Text>
      <View
        role="radiogroup"
        accessibilityRole="radiogroup"
        accessibilityLabel="Theme"
        style={styles.group}
        {...keys}
      >
        {SCHEME_CHOICES.map(({ value, label }, index) => {
          const checked = value === chosen;
          return (
            <Pressable
              key={value}
              ref={(segment) => {
                // React passes null when a segment goes away, so the array's type allows it and
                // the focus call uses `?.`.
                segments.current[index] = segment;
              }}
              role="radio"
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked }}
              aria-checked={checked}
              tabIndex={checked ? 0 : -1}
              onPress={() => choose(value)}
              style={({ pressed }) => [
                styles.segment,
                index > 0 && styles.between,
                checked && styles.checked,
                pressed && styles.pressed,
              ]}
            >
              {/* Chosen is told by more than colour: a check mark, and the state a reader hears. */}
              {checked ? (
                <MaterialCommunityIcons
                  name="check-bold"
                  size={16}
                  color={palette.onAccent}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no"
                />
              ) : null}
              <Text style={checked ? styles.onChecked : styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The group clips its segments to its rounded border, so the segments need no corners of their
 * own; `flex: 1` gives them equal widths.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    block: { alignSelf: 'stretch', marginHorizontal: 24, marginTop: 16, marginBottom: 8 },
    heading: { color: palette.onPage, fontWeight: '500', marginBottom: 6 },
    group: {
      flexDirection: 'row',
      borderRadius: 24,
      borderWidth: 1,
      borderColor: palette.onPage,
      overflow: 'hidden',
    },
    segment: {
      flex: 1,
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      paddingHorizontal: 8,
      backgroundColor: palette.surface,
    },
    between: { borderLeftWidth: 1, borderLeftColor: palette.onSurfaceMuted },
    checked: { backgroundColor: palette.accent },
    pressed: { opacity: 0.8 },
    label: { color: palette.onSurface, fontSize: 16 },
    onChecked: { color: palette.onAccent, fontSize: 16 },
  }),
);
