/*
 * Draws whichever overlay `overlays` currently holds, or nothing when there is none. The user's
 * answer goes back through that shared object, which is closed from here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { GoogleChooser } from './googlechooser';
import { overlays } from './overlays';
import { useWatchInstance } from '../../state/provider';
import { MyDialog } from '../../Widgets/mydialog';

/** What the stand-in services show over the app: the Google account chooser and interstitials. */
export function OverlayHost() {
  // This hook has to stay above the early returns, since React needs the same hooks on every
  // render.
  useWatchInstance(overlays);
  const overlay = overlays.current;
  if (!overlay) return null;
  if (overlay.kind === 'google-chooser') {
    return (
      <GoogleChooser
        accounts={overlay.accounts}
        onChoose={(index) => {
          // Closed before the choice is passed on, so an overlay opened by `choose` is not the one
          // that gets closed.
          overlays.close();
          overlay.choose(index);
        }}
      />
    );
  }
  // Every kind other than 'google-chooser' ends up here, so a new kind needs its own branch above.
  // The dialog cannot be dismissed by tapping outside; the button closes it.
  return (
    <Portal>
      <View style={styles.ad} accessibilityLabel="Advertisement" accessibilityViewIsModal>
        <MyDialog visible dismissable={false}>
          <Dialog.Title>Advertisement</Dialog.Title>
          <Dialog.Content>
            <Text>This space shows an interstitial ad of the ad network ({overlay.placement}).</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button accessibilityLabel="Close ad" onPress={() => overlays.close()}>
              Close ad
            </Button>
          </Dialog.Actions>
        </MyDialog>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  ad: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.85)' },
});
