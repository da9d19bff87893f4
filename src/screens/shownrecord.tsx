import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { HOME, useNav } from '../navigation';
import { log } from '../state/log';
import { colors } from '../theme';
import { MyButton } from '../Widgets/mybutton';
import { MyHeading } from '../Widgets/myheading';

import type { ContentItem } from '../models/item';

/** A screen's record: handed over by the tap that opened it, or read by the address's path. */
export type ShownRecord<T> = { phase: 'reading' } | { phase: 'shown'; record: T } | { phase: 'gone' };

/**
 * The record a screen shows: `given` when the opener handed it over, otherwise the document at
 * `ref`, read once (an address opened or reloaded names only the document).
 */
export function useShownRecord<T extends ContentItem>(
  template: () => T,
  ref: string,
  given: T | undefined,
): ShownRecord<T> {
  const [state, setState] = useState<ShownRecord<T>>(() =>
    given ? { phase: 'shown', record: given } : { phase: 'reading' },
  );
  useEffect(() => {
    if (given) return undefined;
    let current = true;
    template()
      .getItemAt(ref)
      .then(
        (record) => current && setState(record ? { phase: 'shown', record: record as T } : { phase: 'gone' }),
        (error: unknown) => {
          log(`could not read ${ref}: ${String(error)}`);
          if (current) setState({ phase: 'gone' });
        },
      );
    return () => {
      current = false;
    };
    // Read once per screen: the address names one document for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

export const NO_LONGER_HERE = 'This is no longer here';

/** What an address of a removed or unknown document shows, with the way home. */
export function NoLongerHere() {
  const navigation = useNav();
  return (
    <View style={styles.screen}>
      <MyHeading text="" />
      <View style={styles.body}>
        <Text variant="headlineSmall" style={styles.text} accessibilityRole="header">
          {NO_LONGER_HERE}
        </Text>
        <MyButton label="Home" color={colors.accent} onTap={() => navigation.reset(HOME)} />
      </View>
    </View>
  );
}

/** While the record is read. */
export function ReadingRecord() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator color={colors.white} style={styles.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: 24, gap: 24, alignItems: 'stretch', width: '100%', maxWidth: 560, alignSelf: 'center' },
  text: { color: colors.white, textAlign: 'center' },
  spinner: { marginTop: 96 },
});
