import React from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

// Placeholder: the account chooser is being built.
export function GoogleChooser({ onChoose }: { onChoose: (index: number | null) => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={() => onChoose(null)}>
        <Dialog.Title>Choose an account</Dialog.Title>
        <Dialog.Actions>
          <Button accessibilityLabel="Cancel" onPress={() => onChoose(null)}>
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
