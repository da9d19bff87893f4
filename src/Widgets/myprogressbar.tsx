import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../appearance';

/**
 * The viewed share of a title, within 0 and 1: refs of deleted questions can make the count
 * exceed the questions, and a title without questions has viewed nothing.
 */
export function viewedShare(viewed: number, total: number): number {
  if (!(total > 0)) return 0;
  return clampShare(viewed / total);
}

function clampShare(value: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
}

/** A thin rounded bar: a track and a red fill of `value` of its width from the left. */
export function MyProgressBar({ value }: { value: number }) {
  const styles = useStyles();
  const share = clampShare(value);
  const percent = Math.round(share * 100);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Progress"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // The web build drops accessibilityValue; the aria values reach the page.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <View testID="progress-fill" style={[styles.fill, { width: `${share * 100}%` }]} />
    </View>
  );
}

const HEIGHT = 10;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    track: {
      alignSelf: 'stretch',
      marginHorizontal: 24,
      height: HEIGHT,
      borderRadius: HEIGHT / 2,
      backgroundColor: palette.barTrack,
      overflow: 'hidden',
    },
    fill: { height: HEIGHT, borderRadius: HEIGHT / 2, backgroundColor: palette.barFill },
  }),
);
