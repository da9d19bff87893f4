import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appFontLoaded } from './appfont';
import { colors, FONT_FAMILY } from './colors';

/**
 * What the splash screen shows: the name and a spinner. Made of React Native's own parts, so it
 * paints the moment the page has loaded, while the rest of the app and the stored data load
 * behind it; the splash screen then shows the same picture.
 */
export function SplashPicture() {
  return (
    <View style={styles.page}>
      <Text style={[styles.name, appFontLoaded() && styles.font]}>Velmora</Text>
      <ActivityIndicator accessibilityLabel="Loading" color={colors.white} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  // Paper's "displaySmall", which the rest of the app's headings follow.
  name: { color: colors.white, fontSize: 36, lineHeight: 44 },
  font: { fontFamily: FONT_FAMILY },
  spinner: { marginTop: 24 },
});
