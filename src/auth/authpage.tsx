import { useIsFocused } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { themedStyles, usePalette } from '../appearance';
import { goHome, useNav } from '../navigation';

import type { AuthBloc } from './myauth';

/** The scrolling page the account screens stand on, on the app's background colour. */
export function AuthPage({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** Shown while a sign-in operation is under way. */
export function SigningInIndicator({ authBloc }: { authBloc: AuthBloc }) {
  const styles = useStyles();
  const palette = usePalette();
  if (!authBloc.loading) return null;
  return (
    <ActivityIndicator
      accessibilityLabel="Signing in"
      color={palette.onPage}
      size="large"
      style={styles.progress}
    />
  );
}

/**
 * Leaves for the home screen right after a frame drawn while the user is signed in: a Google
 * sign-in or a resumed one ends here. Only the screen on top acts, so a second sign-in screen
 * lower in the stack does not replace itself as well.
 */
export function useLeaveWhenSignedIn(authBloc: AuthBloc): void {
  const navigation = useNav();
  const focused = useIsFocused();
  const signedIn = authBloc.isSignedIn;
  useEffect(() => {
    if (signedIn && focused) goHome(navigation);
  }, [signedIn, focused, navigation]);
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.page },
    // The account forms read best narrower than the lists' column.
    content: { flexGrow: 1, paddingBottom: 32, width: '100%', maxWidth: 560, alignSelf: 'center' },
    progress: { marginVertical: 12 },
  }),
);
