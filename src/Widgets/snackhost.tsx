import React from 'react';
import { Snackbar } from 'react-native-paper';

import { useWatchInstance } from '../state/provider';
import { snackBar } from '../state/snackbar';

/** Draws the app's snack bar; each message can be dismissed before its time is up. */
export function SnackHost() {
  useWatchInstance(snackBar);
  const message = snackBar.current;
  return (
    <Snackbar
      key={message?.id ?? 0}
      visible={message !== null}
      duration={message?.durationMs ?? 0}
      onDismiss={() => snackBar.dismiss(message?.id)}
      action={{ label: 'Dismiss', accessibilityLabel: 'Dismiss message' }}
      accessibilityLiveRegion="polite"
    >
      {message?.text ?? ''}
    </Snackbar>
  );
}
