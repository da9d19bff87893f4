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
 * hides every screen not in front with `display: none`; the page keeps such a screen's layout
 * instead, out of sight and with its contents skipped (`visibility: hidden`, `content-visibility:
 * hidden`: public/index.html), so a covered screen is not torn down and built again. A marked one
 * is also laid out while out of sight, so the frame that brings it to the front only paints it.
 * React Native's view props do not know `dataSet`.
 */
const DRAWN_AHEAD: object = { dataSet: { ahead: 'true' } };

function drawnAhead(navigation: FocusSource, routeKey: string | undefined): boolean {
  if (routeKey === undefined) return false;
  return navigation.getState?.()?.preloadedRoutes?.some((route) => route.key === routeKey) ?? false;
}

/**
 * The frame of every screen: the page's main landmark (by which the page knows the navigator's
 * screens: public/index.html), and where the keyboard starts when the screen comes to the front
 * (first opened, or come back to). What the screen lays over itself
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
