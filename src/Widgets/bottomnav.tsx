import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteName, useNav } from '../navigation';
import { snackBar } from '../state/snackbar';
import { colors } from '../theme';

const items: { label: string; icon: 'home' | 'star' | 'account'; route: RouteName }[] = [
  { label: 'Home', icon: 'home', route: '/home' },
  { label: 'Favourites', icon: 'star', route: '/favourites' },
  { label: 'Profile', icon: 'account', route: '/profile' },
];

/**
 * The bar that switches between the home, favourites and profile screens (indexes 0, 1, 2): a tab list, the current screen's
 * item selected. While its screen shows, snack bars keep above it.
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
  return (
    <View
      style={styles.bar}
      role="tablist"
      accessibilityRole="tablist"
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      {items.map((item, index) => (
        <Pressable
          key={item.route}
          style={styles.item}
          role="tab"
          accessibilityRole="tab"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: index === activeIndex }}
          aria-selected={index === activeIndex}
          onPress={() => navigation.replace(item.route as '/home')}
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
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 6 },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, color: colors.greyOnWhite },
  active: { color: colors.accent },
});
