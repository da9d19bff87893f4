import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { themedStyles, usePalette } from '../appearance';
import { progressText, readTitleProgress, type TitleProgress } from '../models/titleprogress';
import { onViewedSaved } from '../models/viewedlist';
import { log } from '../state/log';

/**
 * A title's progress on its tile: "12 of 40 viewed" over a thin bar, or "Done" with a check mark.
 * Read again whenever the list shows anew (back from the viewer) and whenever a save writes the
 * title's viewed list. Until the figures are in, the line is blank. The reading follows the
 * list's focus without drawing the line again: a title opened from the list would otherwise draw
 * every tile's line again as the list goes behind it, in the same task as the new screen.
 */
export function TitleProgressLine({ titleRef }: { titleRef: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const [progress, setProgress] = useState<TitleProgress | null>(null);
  const [reads, setReads] = useState(0);

  useEffect(() => onViewedSaved((saved) => saved === titleRef && setReads((n) => n + 1)), [titleRef]);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      readTitleProgress(titleRef).then(
        (read) => current && setProgress(read),
        // The tile stays usable without its figures; the list itself reports a failed listing.
        (error: unknown) => log(`no progress for ${titleRef}: ${String(error)}`),
      );
      return () => {
        current = false;
      };
      // A new count of saves is a new callback, so the figures are read again while the list shows.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [titleRef, reads]),
  );

  if (!progress) return <View style={styles.line} />;
  const share = progress.total > 0 ? progress.viewed / progress.total : 0;
  return (
    <View style={styles.line}>
      <View style={styles.words}>
        {progress.done ? (
          <MaterialCommunityIcons name="check-bold" size={16} color={palette.positiveOnSurface} />
        ) : null}
        <Text style={[styles.text, progress.done && styles.done]}>{progressText(progress)}</Text>
      </View>
      {progress.done ? null : (
        // The words say it all; the bar is for the eye only.
        <View style={styles.track} aria-hidden accessibilityElementsHidden importantForAccessibility="no">
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
      )}
    </View>
  );
}

const BAR = 4;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    line: { height: 26, justifyContent: 'center' },
    words: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    text: { fontSize: 13, color: palette.onSurfaceMuted },
    done: { color: palette.positiveOnSurface, fontWeight: 'bold' },
    track: {
      marginTop: 3,
      height: BAR,
      borderRadius: BAR / 2,
      backgroundColor: palette.tileBarTrack,
      overflow: 'hidden',
    },
    fill: { height: BAR, borderRadius: BAR / 2, backgroundColor: palette.tileBarFill },
  }),
);
