/*
 * Shows a dialog of sample Google accounts and reports the outcome through one callback, onChoose.
 * A tapped row passes its index in sampleGoogleAccounts, so the receiver has to look it up in that
 * same array; Cancel and dismissing the dialog both pass null. The component keeps no state and
 * does not close itself: it stays visible for as long as its parent renders it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../theme';
import { MyDialog } from '../Widgets/mydialog';
import { sampleGoogleAccounts } from './local/googleaccounts';

/**
 * Takes the first letters of at most two words, in upper case: "ada mary lovelace" gives "AM".
 * Leading or trailing spaces make split return empty strings; without the filter, part[0] would be
 * undefined for them and toUpperCase would throw. An empty name gives an empty label.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
}

/** The Google stand-in's account chooser: one row per sample account, or "Cancel". */
export function GoogleChooser({ onChoose }: { onChoose: (index: number | null) => void }) {
  return (
    <MyDialog visible onDismiss={() => onChoose(null)} style={styles.dialog}>
      <Dialog.Title>Choose an account</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.lead}>
          to continue to Velmora
        </Text>
        {sampleGoogleAccounts.map((account, index) => (
          <Pressable
            key={account.sub}
            accessibilityRole="button"
            accessibilityLabel={account.email}
            onPress={() => onChoose(index)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <Avatar.Text size={36} label={initials(account.displayName)} style={styles.avatar} />
            <View style={styles.names}>
              <Text variant="titleSmall">{account.displayName}</Text>
              <Text variant="bodySmall" style={styles.email}>
                {account.email}
              </Text>
            </View>
          </Pressable>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Cancel" onPress={() => onChoose(null)}>
          Cancel
        </Button>
      </Dialog.Actions>
    </MyDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  lead: { marginBottom: 12, color: colors.greyOnWhite },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
  pressed: { backgroundColor: '#EEEEEE' },
  avatar: { backgroundColor: colors.primary, marginRight: 12 },
  names: { flex: 1 },
  email: { color: colors.greyOnWhite },
});
