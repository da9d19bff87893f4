/*
 * Asks the user why an item is being reported and hands the answer to the caller; nothing is
 * stored from here. The form is mounted while the subject is a string, and the answer is gathered
 * in its own state until Send passes it on in one object. Neither Send nor Cancel closes the
 * dialog by itself: it goes away once the caller passes a null subject.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Text, TextInput } from 'react-native-paper';

import { NOTE_MAX, REASONS, ReportReason } from '../models/report';
import { colors } from '../theme';
import { CancelButton, MyDialog } from '../Widgets/mydialog';

/**
 * Goes to `onSend` as one object, in the shape that reportItem takes.
 */
export interface ReportAnswer {
  reason: ReportReason;
  /**
   * An empty string, not null, when nothing was typed. It is passed on untrimmed, so a note of
   * spaces arrives as spaces.
   */
  note: string;
  /**
   * False unless the user ticked the box. reportItem still asks canBlockAuthorOf before it hides
   * an author, so this is a wish and not a permission.
   */
  alsoBlock: boolean;
}

/**
 * "Report": why (one of the reasons), an optional note of at most 500 characters, and, when the
 * item has an author other than the user, whether to hide everything by that author as well.
 * `subject` is what the item shows (its name or question); null closes the dialog.
 */
export function ReportDialog({
  subject,
  canBlock,
  onSend,
  onCancel,
}: {
  /**
   * Compared with null, not tested for truth: subjectOf gives '' for an item without text, and
   * such an item can still be reported.
   */
  subject: string | null;
  canBlock: boolean;
  onSend: (answer: ReportAnswer) => void;
  onCancel: () => void;
}) {
  // The null check inside the dialog is what unmounts the form. With `visible` alone, the reason
  // picked for one item would still be chosen for the next.
  return (
    <MyDialog visible={subject !== null} onDismiss={onCancel} style={styles.dialog}>
      {subject !== null ? (
        <ReportForm subject={subject} canBlock={canBlock} onSend={onSend} onCancel={onCancel} />
      ) : null}
    </MyDialog>
  );
}

/** The dialog's content: made afresh at every opening, so nothing of the last report stays. */
function ReportForm({
  subject,
  canBlock,
  onSend,
  onCancel,
}: {
  subject: string;
  canBlock: boolean;
  onSend: (answer: ReportAnswer) => void;
  onCancel: () => void;
}) {
  // Null until the first choice, and never null again while the form is mounted. Each row compares
  // itself with this one value, so two rows cannot be chosen together.
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [note, setNote] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(false);
  // The handler tests `reason` again although the button is disabled without one, because its type
  // still includes null there.
  return (
    <>
      <Dialog.Title>Report</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.content}>
          <Text variant="bodyMedium" style={styles.subject} numberOfLines={3}>
            {`Why are you reporting “${subject}”?`}
          </Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="Reason">
            {REASONS.map((choice) => (
              <ReasonChoice
                key={choice}
                reason={choice}
                chosen={choice === reason}
                onChoose={() => setReason(choice)}
              />
            ))}
          </View>
          <TextInput
            mode="outlined"
            label="Note (optional)"
            accessibilityLabel="Note (optional)"
            value={note}
            onChangeText={setNote}
            maxLength={NOTE_MAX}
            multiline
            style={styles.note}
          />
          <Text variant="bodySmall" style={styles.counter}>{`${note.length} / ${NOTE_MAX}`}</Text>
          {canBlock ? (
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Also hide everything by this author"
              accessibilityState={{ checked: alsoBlock }}
              aria-checked={alsoBlock}
              onPress={() => setAlsoBlock(!alsoBlock)}
              style={styles.choice}
            >
              <MaterialCommunityIcons
                name={alsoBlock ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={alsoBlock ? colors.accent : colors.greyOnWhite}
                aria-hidden
                accessibilityElementsHidden
                importantForAccessibility="no"
              />
              <Text variant="bodyLarge" style={styles.choiceText}>
                Also hide everything by this author
              </Text>
            </Pressable>
          ) : null}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <CancelButton onPress={onCancel} />
        <Button
          accessibilityLabel="Send report"
          textColor={colors.accent}
          disabled={reason === null}
          onPress={() => reason && onSend({ reason, note, alsoBlock })}
        >
          Send report
        </Button>
      </Dialog.Actions>
    </>
  );
}

/**
 * Holds no state: the form says which row is chosen, and a press only calls back. The ring and dot
 * are just drawing, so the checked state is put on the Pressable for screen readers.
 */
function ReasonChoice({
  reason,
  chosen,
  onChoose,
}: {
  reason: ReportReason;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={reason}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
      onPress={onChoose}
      style={styles.choice}
    >
      <View style={[styles.ring, chosen && styles.ringChosen]}>
        {chosen ? <View style={styles.dot} /> : null}
      </View>
      <Text variant="bodyLarge" style={styles.choiceText}>
        {reason}
      </Text>
    </Pressable>
  );
}

/**
 * Each radius is half the width, which makes the ring and dot round. The 20 wide ring has 16 left
 * inside its borders, so the centred 10 wide dot keeps 3 free on each side.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white },
  area: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 24, paddingVertical: 12 },
  subject: { marginBottom: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.greyOnWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringChosen: { borderColor: colors.accent },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.accent },
  choiceText: { marginLeft: 12, flexShrink: 1 },
  note: { marginTop: 8, backgroundColor: colors.white },
  counter: { alignSelf: 'flex-end', marginTop: 4 },
});
