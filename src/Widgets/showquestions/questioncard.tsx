import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { UserText } from '../usertext';

import type { Question } from '../../models/question';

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

/**
 * One question on a green card; tapping the card (its checkbox included) flips its viewed mark.
 * The card is one checkbox for the keyboard and screen readers, laid over what it shows: its name
 * is the question's number, and the texts are read after it. A card off the view (`current` false)
 * can be neither focused nor found.
 */
export function QuestionCard({
  question,
  index,
  viewed,
  onToggle,
  current = true,
  starred = false,
  onStar,
  onShare,
}: {
  question: Question;
  index: number;
  viewed: boolean;
  onToggle: (viewed: boolean) => void;
  current?: boolean;
  /** Whether the question is among the user's favourites; its star shows it. */
  starred?: boolean;
  /** The star was pressed; without it the card has no star. */
  onStar?: () => void;
  /** The share button was pressed; without it the card has none. */
  onShare?: () => void;
}) {
  const { height } = useWindowDimensions();
  const text = question.question ?? '';
  const layout = cardLayout(height, text);
  return (
    <View
      style={styles.card}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!current}
    >
      <View style={styles.share1} />
      <View style={[styles.share1, styles.marks]} pointerEvents="box-none">
        <MaterialCommunityIcons
          testID={viewed ? 'viewed-mark-on' : 'viewed-mark-off'}
          name={viewed ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={colors.white}
          style={styles.mark}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        {onStar ? (
          // A control of its own, above the card's tap target: a star is not a viewed mark.
          <Pressable
            onPress={onStar}
            // A toggle button: Enter and Space press it, and it says whether it is on.
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Favourite"
            accessibilityState={{ checked: starred }}
            aria-pressed={starred}
            focusable={current}
            tabIndex={current ? 0 : -1}
            hitSlop={8}
            style={styles.star}
          >
            <MaterialCommunityIcons
              testID={starred ? 'star-on' : 'star-off'}
              name={starred ? 'star' : 'star-outline'}
              size={26}
              color={starred ? colors.yellow : colors.white}
            />
          </Pressable>
        ) : null}
        {onShare ? (
          <Pressable
            onPress={onShare}
            role="button"
            accessibilityRole="button"
            accessibilityLabel="Share"
            focusable={current}
            tabIndex={current ? 0 : -1}
            hitSlop={8}
            style={styles.star}
          >
            <MaterialCommunityIcons name="share-variant" size={24} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <Text style={[styles.text, styles.figures, styles.share5, { fontSize: layout.fontSize }]}>
        {`${index + 1}. `}
        <UserText inline text={text} />
      </Text>
      {layout.showNote ? (
        <>
          <View style={styles.share2} />
          <UserText style={[styles.text, styles.share2]} text={question.note ?? ''} />
        </>
      ) : null}
      {layout.showAuthor ? (
        <Text style={[styles.text, styles.share1]} numberOfLines={1} ellipsizeMode="tail">
          <UserText inline text={question.author ?? ''} />{' '}
        </Text>
      ) : null}
      <Pressable
        onPress={() => onToggle(!viewed)}
        role="checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={`Question ${index + 1}`}
        accessibilityState={{ checked: viewed }}
        // The web build drops accessibilityState; aria-checked reaches the page.
        aria-checked={viewed}
        focusable={current}
        tabIndex={current ? 0 : -1}
        style={styles.target}
      />
    </View>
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
  target: { ...StyleSheet.absoluteFill, borderRadius: 16 },
  mark: { margin: 6 },
  // Drawn over the card's tap target; only the star itself takes presses.
  marks: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 1 },
  star: { marginLeft: 8, padding: 5, borderRadius: 18 },
  text: { alignSelf: 'stretch', textAlign: 'center', color: colors.white, overflow: 'hidden' },
  // Numbers the user compares keep one width and stand on the line.
  figures: { fontVariant: ['lining-nums', 'tabular-nums'] },
  share1: { flex: 1, minHeight: 0 },
  share2: { flex: 2, minHeight: 0 },
  share5: { flex: 5, minHeight: 0 },
});
