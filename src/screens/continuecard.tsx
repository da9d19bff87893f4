/*
 * Draws a card for the question this user last viewed and opens that question again on a press. An
 * effect passes the uid to `findLastCard`, which turns the kept references into records, and the
 * result goes into state, from which the card is drawn. The two failures are treated differently:
 * a failed lookup is only logged, since nobody asked for it, while a failed opening answers a
 * press and is told in a snack bar.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthBloc } from '../auth/myauth';
import { readLastCard } from '../models/lastcard';
import { useNav } from '../navigation';
import { log } from '../state/log';
import { useWatch } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { COLUMN_MAX_WIDTH, colors } from '../theme';
import { openQuestion, readQuestion, readTitle } from './openquestion';
import { UserText } from '../Widgets/usertext';

import type { Question } from '../models/question';
import type { ATitle } from '../models/title';

/**
 * Both records are required, so the drawing code never meets a card with one half missing.
 */
interface Found {
  title: ATitle;
  question: Question;
}

/**
 * Null means that nothing is kept for this uid or that a kept record is gone. A failed read is not
 * turned into null; it rejects, and the caller handles it.
 */
async function findLastCard(uid: string): Promise<Found | null> {
  const last = await readLastCard(uid);
  if (!last) return null;
  // Neither read needs the other's result, so they run together; if one rejects, the whole lookup
  // does.
  const [question, title] = await Promise.all([readQuestion(last.questionRef), readTitle(last.titleRef)]);
  return question && title ? { title, question } : null;
}

/**
 * Home's "Continue": the title opened last and its card, when the device keeps one of this user's
 * and both are still there. Read again each time Home shows.
 */
export function ContinueCard() {
  const uid = useWatch(AuthBloc).uid;
  const focused = useIsFocused();
  const navigation = useNav();
  const [found, setFound] = useState<Found | null>(null);

  useEffect(() => {
    // Without focus nothing is read, and a card found earlier stays in state until a later read
    // replaces it. Focus is a dependency of the effect, so coming back to Home starts a new
    // lookup.
    if (!uid || !focused) return undefined;
    // Belongs to this run of the effect alone. If the uid changes from one user to another while
    // the first lookup is pending, the cleanup sets it to false and the first user's late answer
    // is dropped instead of replacing the second's.
    let current = true;
    findLastCard(uid).then(
      (card) => current && setFound(card),
      (error: unknown) => log(`no card to continue: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [uid, focused]);

  // Covers the time before the first lookup ends as well as a lookup that found nothing, so no
  // empty card appears.
  if (!found) return null;
  const open = () => {
    // The records were read when Home came into focus, and the question may have been deleted
    // since; a falsy `opened` reports that case.
    openQuestion(navigation, found.question).then(
      (opened) => opened || showSnackBar('That card is no longer there', 3000),
      (error: unknown) => showSnackBar(`Could not open the card: ${String(error)}`, 4000),
    );
  };
  return (
    <View style={styles.card}>
      <Text style={styles.label}>Continue</Text>
      <UserText style={styles.title} numberOfLines={1} text={found.title.name ?? ''} />
      <UserText style={styles.question} numberOfLines={2} text={found.question.question ?? ''} />
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`Continue ${found.title.name ?? ''}`}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      />
    </View>
  );
}

/**
 * `target` fills the card and is its last child, so it lies over the texts: a press anywhere
 * counts, and the `pressed` tint darkens the whole card. `maxWidth` repeats the 92% share, so the
 * card keeps its proportion to the column on wide windows.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    width: '92%',
    maxWidth: COLUMN_MAX_WIDTH * 0.92,
    marginTop: 4,
    marginBottom: 4,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.green,
  },
  target: { ...StyleSheet.absoluteFill, borderRadius: 12 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.12)' },
  label: { color: colors.white, fontSize: 13, fontWeight: 'bold' },
  title: { color: colors.white, fontSize: 18 },
  question: { color: colors.white, fontSize: 14 },
});
