import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { RouteName, useNav } from '../navigation';
import { colors } from '../theme';

const items: { label: string; icon: 'home' | 'account'; route: RouteName }[] = [
  { label: 'Home', icon: 'home', route: '/home' },
  { label: 'Profile', icon: 'account', route: '/profile' },
];

/** The bar that switches between the home and profile screens. */
export function BottomNav({ activeIndex }: { activeIndex: number }) {
  const navigation = useNav();
  return (
    <View style={styles.bar} accessibilityRole="tabbar">
      {items.map((item, index) => (
        <Pressable
          key={item.route}
          style={styles.item}
          accessibilityRole="tab"
          accessibilityLabel={item.label}
          accessibilityState={{ selected: index === activeIndex }}
          onPress={() => navigation.replace(item.route as '/home')}
        >
          <MaterialCommunityIcons name={item.icon} size={26} color={colors.accent} />
          <Text style={[styles.label, index === activeIndex && styles.active]}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 6 },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  label: { fontSize: 12, color: colors.grey },
  active: { color: colors.accent },
});
