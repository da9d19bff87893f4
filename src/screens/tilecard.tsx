import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme';
import { useRowContext } from '../Widgets/myslidable';
import { SvgIcon } from '../Widgets/svgicon';

/** The space above and below each card. */
const TILE_MARGIN = 6;

/** The height a row takes in its list: the card and the space around it. */
export function rowHeight(tileHeight: number): number {
  return tileHeight + 2 * TILE_MARGIN;
}

/**
 * The card of one catalogue row: the talking icon, then the record's lines. The whole card is the
 * tap target; it also carries the row's Delete and Edit for screen readers.
 */
export function TileCard({
  label,
  onPress,
  iconColor,
  height,
  alignTop = false,
  children,
}: {
  label: string;
  onPress: () => void;
  iconColor: string;
  height: number;
  alignTop?: boolean;
  children: React.ReactNode;
}) {
  const row = useRowContext();
  return (
    <Pressable
      onPress={row.guardPress(onPress)}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...row.accessibility}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.pressed]}
    >
      <SvgIcon asset="assets/icons/talking.svg" color={iconColor} size={48} />
      <View style={[styles.lines, alignTop && styles.top]}>{children}</View>
    </Pressable>
  );
}

/** One line of a tile; a missing field keeps its line, empty. */
export function TileLine({
  text,
  kind,
  lines = 1,
}: {
  text: string | null;
  kind: 'name' | 'question' | 'note' | 'author';
  lines?: number;
}) {
  return (
    <Text style={styles[kind]} numberOfLines={lines} ellipsizeMode="tail">
      {text || ' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '92%',
    marginVertical: TILE_MARGIN,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  lines: { flex: 1, marginLeft: 16, justifyContent: 'center', alignSelf: 'stretch' },
  top: { justifyContent: 'flex-start', paddingTop: 12 },
  name: { fontSize: 22, color: '#212121' },
  question: { fontSize: 17, color: '#212121' },
  note: { fontSize: 14, color: '#424242' },
  author: { fontSize: 13, color: colors.green },
});
