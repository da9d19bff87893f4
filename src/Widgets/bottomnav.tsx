import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteName, useNav } from '../navigation';
import { snackBar } from '../state/snackbar';
import { COLUMN_MAX_WIDTH, colors } from '../theme';
import { KeyPress, plainKey } from './keys';

const items: { label: string; icon: 'home' | 'star' | 'account'; route: RouteName }[] = [
  { label: 'Home', icon: 'home', route: '/home' },
  { label: 'Favourites', icon: 'star', route: '/favourites' },
  { label: 'Profile', icon: 'account', route: '/profile' },
];

/**
 * The bar that switches between the home, favourites and profile screens (indexes 0, 1, 2): a
 * tab list, the current screen's item selected. While its screen shows, snack bars keep above it.
 * For the keyboard it is one stop: Tab reaches the current tab, the arrow keys (and Home, End)
 * move between the tabs, and Enter or Space opens the one focused. On a wide window it stands at
 * the foot of the screen's column.
 */
export function BottomNav({ activeIndex }: { activeIndex: number }) {
  const navigation = useNav();
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused) return undefined;
    snackBar.setBottomInset(height);
    return () => snackBar.setBottomInset(0);
  }, [focused, height]);
  const tabs = useRef<(View | null)[]>([]);
  const [focusedIndex, setFocusedIndex] = useState(activeIndex);
  const open = (index: number) => navigation.replace(items[index].route as '/home');
  const moveTo = (index: number) => {
    const next = (index + items.length) % items.length;
    setFocusedIndex(next);
    tabs.current[next]?.focus();
  };
  const onKeyDown = (event: KeyPress) => {
    const key = plainKey(event);
    const target =
      key === 'ArrowRight' || key === 'ArrowDown'
        ? focusedIndex + 1
        : key === 'ArrowLeft' || key === 'ArrowUp'
          ? focusedIndex - 1
          : key === 'Home'
            ? 0
            : key === 'End'
              ? items.length - 1
              : null;
    if (target !== null) {
      event.preventDefault();
      moveTo(target);
    } else if (key === ' ') {
      // A tab is no button to the browser's press handling, which takes Space only on buttons.
      event.preventDefault();
      if (!event.repeat) open(focusedIndex);
    }
  };
  // React Native's view props do not know the browser's key events.
  const keys = { onKeyDown } as object;
  return (
    <View
      role="navigation"
      accessibilityLabel="Screens"
      style={styles.dock}
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <View style={styles.bar} role="tablist" accessibilityRole="tablist" {...keys}>
        {items.map((item, index) => (
          <Pressable
            key={item.route}
            ref={(tab) => {
              tabs.current[index] = tab;
            }}
            style={styles.item}
            role="tab"
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: index === activeIndex }}
            aria-selected={index === activeIndex}
            tabIndex={index === focusedIndex ? 0 : -1}
            onFocus={() => setFocusedIndex(index)}
            onPress={() => open(index)}
          >
            <MaterialCommunityIcons
              name={item.icon}
              size={26}
              color={colors.accent}
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text style={[styles.label, index === activeIndex && styles.active]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    paddingVertical: 6,
    // On a wide window the bar keeps to the column.
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
  },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, color: colors.greyOnWhite },
  active: { color: colors.accent },
});
