import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../appearance';
import { TILE_GEOMETRY } from '../Widgets/tilegeometry';

export interface TileFrameProps {
  /** The least height; the card grows with its lines. */
  height: number;
  /** The icon above the lines, which keep the card's width (a narrow window, or large text). */
  stacked: boolean;
  /** The lines from the card's top rather than centred on its height. */
  alignTop: boolean;
  icon: React.ReactNode;
  lines: React.ReactNode;
  /** Laid over the card or at its end: its tap target and its ⋮. */
  children: React.ReactNode;
}

/** The card of a list row and the column of its lines. */
export function TileFrame({ height, stacked, alignTop, icon, lines, children }: TileFrameProps) {
  const styles = useFrameStyles();
  return (
    <View style={[styles.card, { minHeight: height }, stacked && styles.stacked]}>
      {icon}
      <View style={[styles.lines, alignTop && styles.top, stacked && styles.stackedLines]}>{lines}</View>
      {children}
    </View>
  );
}

const useFrameStyles = themedStyles((palette) =>
  StyleSheet.create({
    card: {
      alignSelf: 'center',
      width: `${TILE_GEOMETRY.widthShare * 100}%`,
      marginVertical: TILE_GEOMETRY.margin,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.surface,
      borderRadius: TILE_GEOMETRY.radius,
      elevation: 3,
      shadowColor: palette.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
    },
    // Room at the end for the row's ⋮ menu.
    lines: {
      flex: 1,
      marginLeft: 16,
      marginRight: 40,
      paddingVertical: 10,
      justifyContent: 'center',
      alignSelf: 'stretch',
    },
    top: { justifyContent: 'flex-start', paddingTop: 12 },
    stacked: { flexDirection: 'column', alignItems: 'flex-start', paddingTop: 12 },
    stackedLines: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', marginLeft: 0, paddingTop: 4 },
  }),
);
