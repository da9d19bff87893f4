import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, usePalette } from '../appearance';
import { useNav } from '../navigation';
import { SvgIcon } from './svgicon';
import { UserText } from './usertext';

/** The heading row: a back arrow when there is a screen to go back to, then the centred text. */
export function MyHeading({ text }: { text: string }) {
  const styles = useStyles();
  const palette = usePalette();
  const navigation = useNav();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={styles.row}>
      {canGoBack ? (
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
        >
          <SvgIcon asset="assets/icons/back-arrowa.svg" color={palette.onPage} size={28} />
        </Pressable>
      ) : null}
      {/* An empty heading is no heading: the row keeps its place, and assistive technology
          finds no nameless heading in it. */}
      {text ? (
        <UserText
          style={[styles.text, { fontSize: headingSize(text) }]}
          role="heading"
          numberOfLines={2}
          text={text}
        />
      ) : (
        <View style={styles.text} />
      )}
      {canGoBack ? <View style={styles.balance} /> : null}
    </View>
  );
}

/** The heading row's least height: a list's first drawing counts on no less above its rows. */
export const HEADING_MIN_HEIGHT = 64;

/** Short headings are large; from 16 characters on they are small. */
export function headingSize(text: string): number {
  return text.length <= 15 ? 35 : 16;
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
      paddingTop: 16,
      minHeight: HEADING_MIN_HEIGHT,
    },
    back: { padding: 6 },
    balance: { width: 40 },
    text: { flex: 1, minWidth: 0, textAlign: 'center', color: palette.onPage },
  }),
);
