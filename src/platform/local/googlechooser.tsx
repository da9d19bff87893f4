/*
 * Shows the accounts it is given in a dialog and reports the answer through one callback: the
 * position of the pressed row, or null when the dialog is dismissed or cancelled. It keeps no
 * state and stays visible as long as it is rendered, so whoever shows it must take it away after
 * an answer. Colours follow the current palette, through the themed styles and directly for the
 * button's text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Button, Dialog, Text } from 'react-native-paper';

import { themedStyles, usePalette } from '../../appearance';
import { MyDialog } from '../../Widgets/mydialog';

import type { SampleGoogleAccount } from './googleaccounts';

/**
 * Takes the first letter of at most two words, so "Ada Lovelace" gives "AL". Empty parts must go
 * first: a blank or padded name splits into some, and their missing first letter would throw. A
 * blank name gives an empty label.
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
export function GoogleChooser({
  accounts,
  onChoose,
}: {
  accounts: readonly SampleGoogleAccount[];
  /**
   * The index counts into `accounts` as passed, so the receiver must look it up in the same list,
   * in the same order.
   */
  onChoose: (index: number | null) => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <MyDialog visible onDismiss={() => onChoose(null)} style={styles.dialog}>
      <Dialog.Title>Choose an account</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" style={styles.lead}>
          to continue to Velmora
        </Text>
        {accounts.map((account, index) => (
          // The row's button lies over what it shows and is named by the address, so its name holds
          // all its own text (it has none) and the name and address are read after it.
          <View key={account.sub} style={styles.row}>
            <Avatar.Text size={36} label={initials(account.displayName)} style={styles.avatar} />
            <View style={styles.names}>
              <Text variant="titleSmall">{account.displayName}</Text>
              <Text variant="bodySmall" style={styles.email}>
                {account.email}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={account.email}
              onPress={() => onChoose(index)}
              style={({ pressed }) => [styles.target, pressed && styles.pressed]}
            />
          </View>
        ))}
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Cancel" textColor={palette.linkOnSurface} onPress={() => onChoose(null)}>
          Cancel
        </Button>
      </Dialog.Actions>
    </MyDialog>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: palette.surface },
    lead: { marginBottom: 12, color: palette.onSurfaceMuted },
    row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderRadius: 8 },
    target: { ...StyleSheet.absoluteFill, borderRadius: 8 },
    pressed: { backgroundColor: palette.pressed },
    avatar: { backgroundColor: palette.avatar, marginRight: 12 },
    names: { flex: 1 },
    email: { color: palette.onSurfaceMuted },
  }),
);
