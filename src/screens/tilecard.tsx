import React, { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { TileFrame } from './tileframe';
import { TileTarget } from './tiletarget';
import { themedStyles } from '../appearance';
import { RowMenu, useRowContext } from '../Widgets/myslidable';
import { SvgIcon } from '../Widgets/svgicon';
import { useTextLook } from '../Widgets/textlook';
import { TILE_GEOMETRY } from '../Widgets/tilegeometry';
import { userText } from '../Widgets/usertext';

const TILE_MARGIN = TILE_GEOMETRY.margin;

/** The least height a row takes in its list: the card and the space around it. */
export function rowHeight(tileHeight: number): number {
  return tileHeight + 2 * TILE_MARGIN;
}

/**
 * Below this width, in points at the system's text size (a narrow window, or large text), the
 * icon stands above the lines, so the lines keep the card's width.
 */
const STACK_BELOW = 300;

function stackedNow(): boolean {
  const window = Dimensions.get('window');
  return window.width / (window.fontScale || 1) < STACK_BELOW;
}

function subscribeToWindow(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

/**
 * Whether the tiles stand stacked. Every row asks: one subscription each, and a row is drawn
 * again only when the answer changes, not at every step of a window's resize.
 */
function useStacked(): boolean {
  return useSyncExternalStore(subscribeToWindow, stackedNow);
}

/**
 * The card of one catalogue row: the talking icon, then the record's lines. The whole card is the
 * tap target, a button named by the row's main text laid over the lines (so its name holds all it
 * shows, and the lines are read after it); it also carries the row's Delete and Edit for screen
 * readers. The card is at least `height` tall and grows with its lines: a long name, a narrow
 * window or the system's larger text.
 */
export function TileCard({
  label,
  onPress,
  onPressIn,
  iconColor,
  height,
  alignTop = false,
  children,
}: {
  label: string;
  onPress: () => void;
  /** The press has begun: what it will open may start loading. */
  onPressIn?: () => void;
  iconColor: string;
  height: number;
  alignTop?: boolean;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  const row = useRowContext();
  const open = row.guardPress(onPress);
  const stacked = useStacked();
  return (
    <TileFrame
      height={height}
      stacked={stacked}
      alignTop={alignTop}
      icon={<SvgIcon asset="assets/icons/talking.svg" color={iconColor} size={48} />}
      lines={children}
    >
      <TileTarget
        label={label}
        onPress={open}
        onPressIn={onPressIn}
        accessibility={row.accessibility}
        style={styles.target}
        pressedStyle={styles.pressed}
      />
      {row.actions ? <RowMenu label={label} {...row.actions} /> : null}
    </TileFrame>
  );
}

/** What a row shows for a name or question of only blanks, so its owner can still find it. */
export const NO_TEXT = '(no text)';

function isBlank(text: string | null): boolean {
  return text === null || text.trim() === '';
}

/** The words that name a record in its row, its menu and its messages. */
export function rowName(text: string | null): string {
  return isBlank(text) ? NO_TEXT : text!;
}

/**
 * One line of a tile (a name takes up to two); a missing note or author keeps its line, empty. The
 * row's main line (a name or a question) of only blanks reads "(no text)" in grey.
 */
export function TileLine({
  text,
  kind,
  lines = kind === 'name' ? 2 : 1,
}: {
  text: string | null;
  kind: 'name' | 'question' | 'note' | 'author';
  lines?: number;
}) {
  const styles = useStyles();
  const look = useTextLook();
  const main = kind === 'name' || kind === 'question';
  if (main && isBlank(text)) return <Text style={[look.text, styles[kind], styles.noText]}>{NO_TEXT}</Text>;
  return userText(look, { style: styles[kind], numberOfLines: lines, text: text || ' ' });
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    target: { ...StyleSheet.absoluteFill, borderRadius: 12 },
    pressed: { backgroundColor: palette.pressed },
    name: { fontSize: 22, color: palette.onSurface },
    question: { fontSize: 17, color: palette.onSurface },
    note: { fontSize: 14, color: palette.onSurfaceVariant },
    author: { fontSize: 13, color: palette.positiveOnSurface },
    noText: { color: palette.onSurfaceMuted, fontStyle: 'italic' },
  }),
);
