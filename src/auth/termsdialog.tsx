/*
 * Shows the terms and hands the user's answer to a callback. The dialog keeps no state: the
 * `answer` prop both opens it and receives the result, so the owner closes it by passing null
 * again. The page links give no answer and leave the dialog as it is.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { themedStyles, usePalette } from '../appearance';
import { services } from '../platform';
import { settings } from '../settings';
import { unawaited } from '../state/failures';
import { MyDialog } from '../Widgets/mydialog';

/** "Agree" is true, "Disagree" false, a dismissed dialog null. */
export type TermsAnswer = boolean | null;

/** Opens a page over the app; the dialog stays open, and whether the page opened is the opener's business. */
function PageLink({ label, url }: { label: string; url: string }) {
  const styles = useStyles();
  const palette = usePalette();
  // The opener is looked up at the press, not while drawing. The press does not wait for the page,
  // so `unawaited` takes the promise.
  return (
    <Button
      mode="text"
      textColor={palette.accentOnSurface}
      accessibilityLabel={label}
      onPress={() => unawaited('Opening the page', services().urlOpener.open(url))}
      style={styles.link}
    >
      {label}
    </Button>
  );
}

/** The terms dialog, shown while `answer` waits for the user's answer. */
export function TermsDialog({ answer }: { answer: ((value: TermsAnswer) => void) | null }) {
  const styles = useStyles();
  const palette = usePalette();
  // There are three ways out: a dismissal gives null, "Disagree" false and "Agree" true. The
  // sign-in screen stores the agreement for true alone, so after the other two it asks again on a
  // later visit. The optional calls make a press do nothing once `answer` is null.
  return (
    <MyDialog visible={answer !== null} onDismiss={() => answer?.(null)} style={styles.dialog}>
      <Dialog.Title>Terms and Conditions</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium">
            By using this app you agree to the terms and conditions binding its use
          </Text>
          <PageLink label="Terms and Conditions" url={settings().termsUrl} />
          <PageLink label="Privacy policy" url={settings().privacyUrl} />
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button
          accessibilityLabel="Disagree"
          textColor={palette.onSurfaceMuted}
          onPress={() => answer?.(false)}
        >
          Disagree
        </Button>
        <Button accessibilityLabel="Agree" textColor={palette.accentOnSurface} onPress={() => answer?.(true)}>
          Agree
        </Button>
      </Dialog.Actions>
    </MyDialog>
  );
}

/**
 * The scroll area gives up its side padding and the content takes 24 instead, so scrolling spans
 * the full width while the text stays inset.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: palette.surface },
    area: { paddingHorizontal: 0 },
    content: { paddingHorizontal: 24, paddingVertical: 12 },
    link: { alignSelf: 'flex-start', marginTop: 8 },
  }),
);
