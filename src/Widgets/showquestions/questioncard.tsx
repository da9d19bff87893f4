import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';

import type { Question } from '../../models/question';
import { colors } from '../../theme';

/** Screens up to this height show only the numbered question. */
const SHORT_SCREEN = 500;
/** Question texts shorter than this leave room for the note. */
const NOTE_ROOM_BELOW = 50;
/** Question texts longer than this are set small. */
const LONG_QUESTION = 87;

interface CardLayout {
  fontSize: number;
  showNote: boolean;
  showAuthor: boolean;
}

function cardLayout(screenHeight: number, questionText: string): CardLayout {
  const tall = screenHeight > SHORT_SCREEN;
  return {
    fontSize: tall && questionText.length <= LONG_QUESTION ? 22 : 16,
    showNote: tall && questionText.length < NOTE_ROOM_BELOW,
    showAuthor: tall,
  };
}

/** One question on a green card; tapping the card or its checkbox flips its viewed mark. */
export function QuestionCard({
  question,
  index,
  viewed,
  onToggle,
}: {
  question: Question;
  index: number;
  viewed: boolean;
  onToggle: (viewed: boolean) => void;
}) {
  const { height } = useWindowDimensions();
  const text = question.question ?? '';
  const layout = cardLayout(height, text);
  return (
    <Pressable
      onPress={() => onToggle(!viewed)}
      accessibilityRole="button"
      accessibilityLabel={`Question ${index + 1}`}
      accessibilityState={{ checked: viewed }}
      // The web build drops accessibilityState; aria-checked reaches the page on every platform.
      aria-checked={viewed}
      style={styles.card}
    >
      <View style={styles.share1} />
      <View style={styles.share1}>
        <Checkbox.Android
          status={viewed ? 'checked' : 'unchecked'}
          onPress={() => onToggle(!viewed)}
          color={colors.white}
          uncheckedColor={colors.white}
          accessibilityLabel="Viewed"
          aria-checked={viewed}
        />
      </View>
      <Text
        style={[styles.text, styles.share5, { fontSize: layout.fontSize }]}
      >{`${index + 1}. ${text}`}</Text>
      {layout.showNote ? (
        <>
          <View style={styles.share2} />
          <Text style={[styles.text, styles.share2]}>{question.note ?? ''}</Text>
        </>
      ) : null}
      {layout.showAuthor ? (
        <Text style={[styles.text, styles.share1]} numberOfLines={1} ellipsizeMode="tail">
          {`${question.author ?? ''} `}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'flex-start',
    padding: 12,
    borderRadius: 16,
    backgroundColor: colors.green,
    boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.35)',
    overflow: 'hidden',
  },
  text: { alignSelf: 'stretch', textAlign: 'center', color: colors.white, overflow: 'hidden' },
  share1: { flex: 1, minHeight: 0 },
  share2: { flex: 2, minHeight: 0 },
  share5: { flex: 5, minHeight: 0 },
});
