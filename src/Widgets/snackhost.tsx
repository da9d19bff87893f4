import React, { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useWatchInstance } from '../state/provider';
import { snackBar } from '../state/snackbar';

/** The widest a snack bar grows on a wide window. */
export const SNACK_MAX_WIDTH = 560;
/** A downward drag this long dismisses the message. */
const DISMISS_DRAG = 40;
const DISMISS = { label: 'Dismiss', accessibilityLabel: 'Dismiss message' };

/**
 * Draws the app's snack bar above the bottom bar of the screen shown; each message can be
 * dismissed before its time is up, with its button or by swiping it down.
 */
/**
 * How far a button floating `right` points from the screen's edge, `width` wide, must rise to clear
 * the message on screen: nothing when no message is up or when the message, centred and at most
 * 560 points wide, ends to its left (a wide window).
 */
export function riseAboveSnack(windowWidth: number, right: number, width: number): number {
  if (snackBar.current === null || snackBar.shownHeight === 0) return 0;
  const snackRight = (windowWidth + Math.min(windowWidth, SNACK_MAX_WIDTH)) / 2;
  return windowWidth - right - width < snackRight ? snackBar.shownHeight : 0;
}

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
        onLayout={(event) => snackBar.setShownHeight(message ? event.nativeEvent.layout.height : 0)}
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
                  accessibilityLabel: message.action.accessibilityLabel,
                  onPress: () => snackBar.act(message.id),
                }
              : DISMISS
          }
          // A message that waits for its answer can still be put away, by its close button.
          onIconPress={message?.standing ? () => snackBar.dismiss(message.id) : undefined}
          iconAccessibilityLabel={DISMISS.accessibilityLabel}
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
