import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { focusScreenStart } from './screenfocus';

/** What the navigator hands to each screen's frame: an `addListener` for its focus, and its state. */
interface FocusSource {
  addListener: (event: 'focus', listener: () => void) => () => void;
  getState?: () => { preloadedRoutes?: readonly { key: string }[] } | undefined;
}

/**
 * Marks a screen drawn ahead of being shown (the sign-in screen, under the splash). The navigator
 * keeps such a screen out of sight with `display: none`, which leaves it unstyled and unmeasured,
 * so the frame that brings it to the front would lay the whole screen out first; the page lays a
 * marked one out while out of sight instead (`visibility: hidden`: public/index.html), and coming
 * to the front only paints it. React Native's view props do not know `dataSet`.
 */
const DRAWN_AHEAD: object = { dataSet: { ahead: 'true' } };

function drawnAhead(navigation: FocusSource, routeKey: string | undefined): boolean {
  if (routeKey === undefined) return false;
  return navigation.getState?.()?.preloadedRoutes?.some((route) => route.key === routeKey) ?? false;
}

/**
 * The frame of every screen: the page's main landmark, and where the keyboard starts when the
 * screen comes to the front (first opened, or come back to). What the screen lays over itself
 * (its menus and dialogs) is drawn inside the frame too, so nothing it shows stands outside the
 * landmark.
 */
export function ScreenFrame({
  navigation,
  routeKey,
  children,
}: {
  navigation: FocusSource;
  /** The screen's route, to know whether it is drawn ahead of being shown. */
  routeKey?: string;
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
    <View
      ref={frame}
      role="main"
      style={styles.frame}
      {...(drawnAhead(navigation, routeKey) ? DRAWN_AHEAD : null)}
    >
      <Portal.Host>{children}</Portal.Host>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
