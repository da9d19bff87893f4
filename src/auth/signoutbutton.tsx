/*
 * Draws the sign-out control and the question that follows a press. Pressing the control merely
 * opens the dialog; the caller's `onSignOut` runs after the second "Sign Out", the one inside it.
 * What signing out involves is left to that callback, and this component keeps nothing but whether
 * the question is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../theme';
import { CancelButton, MyDialog } from '../Widgets/mydialog';

export const SIGN_OUT_QUESTION = 'Sign out of Velmora?';

/**
 * The way out of the account: a sign-out glyph with the words "Sign Out" (not the chevron that
 * means Back everywhere else), and a question before anything happens, since an e-mail user must
 * type their password again afterwards.
 */
export function SignOutButton({ onSignOut }: { onSignOut: () => void }) {
  // True while the question is open. Cancelling and dismissing set it back to false without
  // calling `onSignOut`.
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Pressable
        onPress={() => setAsking(true)}
        accessibilityRole="button"
        accessibilityLabel="Sign Out"
        hitSlop={4}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons
          name="logout"
          size={22}
          color={colors.white}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text style={styles.words}>Sign Out</Text>
      </Pressable>
      <MyDialog
        visible={asking}
        onDismiss={() => setAsking(false)}
        style={styles.dialog}
        testID="sign-out-dialog"
      >
        <Dialog.Title accessibilityRole="header">{SIGN_OUT_QUESTION}</Dialog.Title>
        <Dialog.Actions>
          <CancelButton onPress={() => setAsking(false)} />
          <Button
            accessibilityLabel="Sign Out"
            textColor={colors.accent}
            onPress={() => {
              // Closes the question before handing over, so it does not stay open whatever the
              // callback does next.
              setAsking(false);
              onSignOut();
            }}
          >
            Sign Out
          </Button>
        </Dialog.Actions>
      </MyDialog>
    </>
  );
}

/**
 * The theme colours are read once, when the module loads. A radius of 24 is half the minimum
 * height of 48, which rounds the ends fully, and the hit slop of 4 on both sides makes the touch
 * height at least 56.
 */
const styles = StyleSheet.create({
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 24,
    backgroundColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  words: { color: colors.white, fontSize: 16 },
  dialog: { backgroundColor: colors.white },
});
