import React, { useId } from 'react';
import { StyleProp, StyleSheet, ViewStyle } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useDialogFocus } from './dialogfocus';
import { colors } from '../theme';

/** The widest a dialog grows on a wide window. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * A dialog that keeps the keyboard inside itself while open and closes on Escape when it has a
 * closing action (`onDismiss`); `dismissable` false leaves only its own buttons to close it.
 */
export function MyDialog({
  visible,
  onDismiss,
  dismissable = true,
  style,
  testID,
  children,
}: {
  visible: boolean;
  onDismiss?: () => void;
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  const ownId = `dialog${useId().replace(/:/g, '')}`;
  const id = testID ?? ownId;
  useDialogFocus(`${id}-surface`, visible, dismissable ? onDismiss : undefined);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        style={[styles.dialog, style]}
        testID={id}
      >
        {children}
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '90%', maxWidth: DIALOG_MAX_WIDTH, alignSelf: 'center', marginHorizontal: 0 },
});

/** A dialog's "Cancel": grey, beside the dialog's own action, closing it with nothing done. */
export function CancelButton({ onPress }: { onPress: () => void }) {
  return (
    <Button accessibilityLabel="Cancel" textColor={colors.greyOnWhite} onPress={onPress}>
      Cancel
    </Button>
  );
}
