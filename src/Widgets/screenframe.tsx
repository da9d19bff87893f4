import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { focusScreenStart } from './screenfocus';

/** What the navigator hands to each screen's frame: an `addListener` for its focus. */
interface FocusSource {
  addListener: (event: 'focus', listener: () => void) => () => void;
}

/**
 * The frame of every screen: the page's main landmark, and where the keyboard starts when the
 * screen comes to the front (first opened, or come back to). What the screen lays over itself
 * (its menus and dialogs) is drawn inside the frame too, so nothing it shows stands outside the
 * landmark.
 */
export function ScreenFrame({
  navigation,
  children,
}: {
  navigation: FocusSource;
  children: React.ReactNode;
}) {
  const frame = useRef<View>(null);
  useEffect(() => {
    let step = 0;
    let after: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigation.addListener('focus', () => {
      // Once the frame the screen first draws in is painted: its heading is there to take focus,
      // and moving the focus (which lays the page out again) does not hold back that first paint.
      cancelAnimationFrame(step);
      clearTimeout(after);
      step = requestAnimationFrame(() => {
        after = setTimeout(() => focusScreenStart(frame.current));
      });
    });
    return () => {
      cancelAnimationFrame(step);
      clearTimeout(after);
      unsubscribe();
    };
  }, [navigation]);
  return (
    <View ref={frame} role="main" style={styles.frame}>
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
