/*
 * Shows the "Delete account" button and the dialog behind it. Opening the dialog mounts a form
 * that creates one `AccountDeletion`, starts its count and draws the list of what goes from the
 * result. The confirm button hands that same object a way to obtain a password or Google proof,
 * and the object holds the progress, the failure and the refusal that the form renders.
 * `onDeleted` is called when the run reports that all is gone; after a failure the form stays up
 * and its button repeats the run on the same object.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text, TextInput } from 'react-native-paper';

import { AccountDeletion, DeletionCounts, PART_NAMES } from './accountdeletion';
import { AuthBloc } from './myauth';
import { SafetyBloc } from '../models/safety';
import { unawaited } from '../state/failures';
import { read, useAppContext, useWatchInstance } from '../state/provider';
import { colors } from '../theme';
import { CancelButton, MyDialog } from '../Widgets/mydialog';

export const DELETE_QUESTION = 'Delete your account?';

/**
 * One takes the singular and any other number the plural, zero included: `plural(1, 'list',
 * 'lists')` gives "1 list" and `plural(0, 'list', 'lists')` gives "0 lists".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** What goes, line by line, with the counts once they are known. */
export function whatGoes(email: string, counts: DeletionCounts | null, hiddenAuthors: number): string[] {
  // An unknown count yields the bare plural, so a line reads "(lists)" before counting is done but
  // "(0 lists)" when the answer really is zero. The test is against `undefined` because a plain
  // truth test would treat zero as unknown.
  const count = (n: number | undefined, one: string, many: string) =>
    n === undefined ? many : plural(n, one, many);
  // The form uses each line as its React key, so the texts have to stay distinct. The address is
  // bracketed only when there is one, which avoids "your account ()".
  return [
    `your account${email ? ` (${email})` : ''}`,
    'your profile and its picture',
    `your list of hidden authors (${plural(hiddenAuthors, 'author', 'authors')})`,
    'your favourites',
    `the viewed lists on this device (${count(counts?.viewedLists, 'list', 'lists')})`,
    `every category, title and question you added: ${count(counts?.categories, 'category', 'categories')}, ${count(counts?.titles, 'title', 'titles')}, ${count(counts?.questions, 'question', 'questions')}`,
  ];
}

/**
 * "Delete account" on the profile screen: a dialog saying what goes, asking for the password again
 * (or a fresh Google sign-in), then deleting it all. A part that fails is reported with what was
 * and was not deleted, and "Try again" takes up the rest. Once all is gone, `onDeleted` leads to
 * the sign-in screen.
 */
export function DeleteAccount({ onDeleted }: { onDeleted: () => void }) {
  // Closing sets this to false, which unmounts the form as well as hiding the dialog. The typed
  // password and the deletion object go with it, so a reopened dialog starts without the earlier
  // failure report.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        textColor={colors.white}
        style={styles.open}
        accessibilityLabel="Delete account"
        onPress={() => setOpen(true)}
      >
        Delete account
      </Button>
      <MyDialog
        visible={open}
        onDismiss={() => setOpen(false)}
        style={styles.dialog}
        testID="delete-account-dialog"
      >
        {open ? <DeletionForm onCancel={() => setOpen(false)} onDeleted={onDeleted} /> : null}
      </MyDialog>
    </View>
  );
}

/** The dialog's content, made afresh at each opening: its deletion and what was typed. */
function DeletionForm({ onCancel, onDeleted }: { onCancel: () => void; onDeleted: () => void }) {
  const context = useAppContext();
  const auth = read(context, AuthBloc);
  // This number comes from `SafetyBloc` rather than from the count started below, so its line has
  // a figure from the first render while the other lines may still lack theirs.
  const hiddenAuthors = read(context, SafetyBloc).blockedAuthors.length;
  const [password, setPassword] = useState('');
  const google = auth.signedInWithGoogle;
  // One object has to last for the whole life of the form, because it remembers which parts are
  // deleted and which remain. A new one at each render would lose that, and "Try again" would have
  // nothing to take up. The uid is read once here, so a change of `auth.uid` during the deletion
  // does not replace the object; a different `auth` would.
  const deletion = useMemo(
    () => new AccountDeletion(auth.uid ?? '', { deleteSignedInAccount: () => auth.deleteSignedInAccount() }),
    [auth],
  );
  // The counts, the failure, the refusal and the running flag live on the deletion object and not
  // in React state, so the form depends on this watch to be drawn again when they change.
  useWatchInstance(deletion);
  // Counting starts after the first render and runs once for each deletion object. The dialog does
  // not wait for it: the list is shown at once, without numbers, and the button is not held back
  // by it.
  useEffect(() => {
    unawaited('Counting what you added', deletion.count());
  }, [deletion]);
  // `run` gets a function rather than a finished proof, so it decides when the Google sign-in is
  // asked for. For a password account the function resolves to what the field held at the render
  // this handler belongs to. A result of false keeps the dialog open and leaves the outcome to
  // `failure` or `refusal`.
  const start = () =>
    unawaited(
      'Deleting your account',
      deletion
        .run(() => (google ? auth.googleProof() : Promise.resolve({ password })))
        .then((gone) => gone && onDeleted()),
    );
  const { failure, refusal, running } = deletion;
  // Only a failure part-way turns the button into "Try again". A refusal by itself shows its own
  // text and leaves the label as "Delete everything".
  const tried = failure !== null;
  return (
    <>
      <Dialog.Title accessibilityRole="header">{DELETE_QUESTION}</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium" style={styles.text}>
            This deletes, for good:
          </Text>
          {whatGoes(auth.email ?? '', deletion.counts, hiddenAuthors).map((line) => (
            <Text key={line} variant="bodyMedium" style={styles.text}>{`• ${line}`}</Text>
          ))}
          {failure ? (
            <View accessibilityRole="alert" style={styles.report}>
              <Text variant="bodyMedium" style={styles.warning}>
                {`Not everything was deleted: ${failure.message}`}
              </Text>
              <Text variant="bodyMedium" style={styles.text}>
                {`Deleted: ${deletion.deleted.map((part) => PART_NAMES[part]).join(', ') || 'nothing yet'}.`}
              </Text>
              <Text variant="bodyMedium" style={styles.text}>
                {`Not deleted: ${deletion.remaining.map((part) => PART_NAMES[part]).join(', ')}.`}
              </Text>
            </View>
          ) : null}
          {google ? (
            <Text variant="bodyMedium" style={styles.text}>
              Sign in with Google again to confirm.
            </Text>
          ) : (
            <TextInput
              mode="outlined"
              label="Password"
              accessibilityLabel="Password"
              secureTextEntry
              autoComplete="current-password"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={start}
              style={styles.password}
            />
          )}
          {refusal ? (
            <Text variant="bodyMedium" style={styles.warning} accessibilityRole="alert">
              {refusal}
            </Text>
          ) : null}
          {running ? <ActivityIndicator accessibilityLabel="Deleting your account" /> : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <CancelButton onPress={onCancel} />
        <Button
          accessibilityLabel={tried ? 'Try again' : 'Delete everything'}
          textColor={colors.accent}
          disabled={running || (!google && password === '')}
          onPress={start}
        >
          {tried ? 'Try again' : 'Delete everything'}
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * The scroll area's own side padding is set to zero and the content brings 24 instead, so the
 * scrolling region spans the dialog's width while the text stays inset.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 24, paddingHorizontal: 24 },
  open: { borderColor: colors.white },
  dialog: { backgroundColor: colors.white },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 8, gap: 4 },
  text: { color: colors.ink },
  warning: { color: colors.warningOnWhite },
  report: { marginTop: 8, gap: 4 },
  password: { marginTop: 12 },
});
