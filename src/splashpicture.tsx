import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from './appearance';
import { appFontLoaded } from './appfont';
import { FONT_FAMILY } from './colors';
import { useSpinnerInStep } from './spinnerstep';

/**
 * What the splash screen shows: the name and a spinner. Made of React Native's own parts, so it
 * paints the moment the page has loaded, while the rest of the app and the stored data load
 * behind it; the splash screen then shows the same picture. In the browser the page draws it
 * first, before any script (public/index.html): the font is declared by the page, so the name is
 * in it from the start, and the spinner takes up the page's turn.
 */
export function SplashPicture() {
  const spinner = useSpinnerInStep();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Text style={[styles.name, appFontLoaded() && styles.font]}>Velmora</Text>
      <ActivityIndicator
        ref={spinner}
        accessibilityLabel="Loading"
        color={styles.name.color}
        style={styles.spinner}
      />
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.page },
    // Paper's "displaySmall", which the rest of the app's headings follow.
    name: { color: palette.onPage, fontSize: 36, lineHeight: 44 },
    font: { fontFamily: FONT_FAMILY },
    spinner: { marginTop: 24 },
  }),
);
