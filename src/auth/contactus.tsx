import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { services } from '../platform';
import { settings } from '../settings';
import { unawaited } from '../state/failures';
import { colors } from '../theme';

/** The address of the people who run the catalogue, in the words of a mail link. */
export function supportMailto(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Velmora')}`;
}

/** "Contact us": the support address, shown, and opened in the mail app on a press. */
export function ContactUs() {
  const address = settings().supportEmail;
  return (
    <View style={styles.row}>
      <Button
        mode="text"
        textColor={colors.accent}
        accessibilityLabel="Contact us"
        accessibilityHint={`Writes to ${address}`}
        onPress={() => unawaited('Opening the mail app', services().urlOpener.open(supportMailto(address)))}
      >
        Contact us
      </Button>
      <Text variant="bodyMedium" style={styles.address} selectable>
        {address}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 16, paddingHorizontal: 24 },
  address: { color: colors.white, textAlign: 'center', flexShrink: 1 },
});
