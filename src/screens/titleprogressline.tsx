import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { progressText, readTitleProgress, type TitleProgress } from '../models/titleprogress';
import { onViewedSaved } from '../models/viewedlist';
import { log } from '../state/log';
import { colors } from '../theme';

/**
 * A title's progress on its tile: "12 of 40 viewed" over a thin bar, or "Done" with a check mark.
 * Read again whenever the list shows anew (back from the viewer) and whenever a save writes the
 * title's viewed list. Until the figures are in, the line is blank.
 */
export function TitleProgressLine({ titleRef }: { titleRef: string }) {
  const focused = useIsFocused();
  const [progress, setProgress] = useState<TitleProgress | null>(null);
  const [reads, setReads] = useState(0);

  useEffect(() => onViewedSaved((saved) => saved === titleRef && setReads((n) => n + 1)), [titleRef]);

  useEffect(() => {
    if (!focused) return undefined;
    let current = true;
    readTitleProgress(titleRef).then(
      (read) => current && setProgress(read),
      // The tile stays usable without its figures; the list itself reports a failed listing.
      (error: unknown) => log(`no progress for ${titleRef}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [titleRef, focused, reads]);

  if (!progress) return <View style={styles.line} />;
  const share = progress.total > 0 ? progress.viewed / progress.total : 0;
  return (
    <View style={styles.line}>
      <View style={styles.words}>
        {progress.done ? <MaterialCommunityIcons name="check-bold" size={16} color={colors.green} /> : null}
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

const styles = StyleSheet.create({
  line: { height: 26, justifyContent: 'center' },
  words: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 13, color: colors.greyOnWhite },
  done: { color: colors.green, fontWeight: 'bold' },
  track: {
    marginTop: 3,
    height: BAR,
    borderRadius: BAR / 2,
    backgroundColor: '#E0E0E0',
    overflow: 'hidden',
  },
  fill: { height: BAR, borderRadius: BAR / 2, backgroundColor: colors.barFill },
});
