import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useWatchInstance } from '../state/provider';
import { snackBar } from '../state/snackbar';

/** The widest a snack bar grows on a wide window. */
export const SNACK_MAX_WIDTH = 560;
/** A downward drag this long dismisses the message. */
const DISMISS_DRAG = 40;

/**
 * Draws the app's snack bar above the bottom bar of the screen shown; each message can be
 * dismissed before its time is up, with its button or by swiping it down.
 */
export function SnackHost() {
  useWatchInstance(snackBar);
  const message = snackBar.current;
  const [drag] = useState(() => new Animated.Value(0));
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(g.dy, 0)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > DISMISS_DRAG) snackBar.dismiss(snackBar.current?.id);
          drag.setValue(0);
        },
        onPanResponderTerminate: () => drag.setValue(0),
      }),
    [drag],
  );
  return (
    <View pointerEvents="box-none" style={[styles.dock, { bottom: snackBar.bottomInset }]}>
      <Animated.View
        testID="snack-bar"
        style={[styles.column, { transform: [{ translateY: drag }] }]}
        {...swipe.panHandlers}
      >
        <Snackbar
          key={message?.id ?? 0}
          visible={message !== null}
          duration={message?.durationMs ?? 0}
          onDismiss={() => snackBar.dismiss(message?.id)}
          action={
            message?.action
              ? {
                  label: message.action.label,
                  accessibilityLabel: message.action.label,
                  onPress: message.action.run,
                }
              : { label: 'Dismiss', accessibilityLabel: 'Dismiss message' }
          }
          accessibilityLiveRegion="polite"
          wrapperStyle={styles.wrapper}
        >
          {message?.text ?? ''}
        </Snackbar>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // A mouse drag over selectable text starts a text selection, and a browser ends the swipe
  // the moment one begins.
  column: { width: '100%', maxWidth: SNACK_MAX_WIDTH, userSelect: 'none' },
  wrapper: { position: 'relative' },
});
