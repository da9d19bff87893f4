import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../theme';
import { KeyPress, plainKey } from '../keys';
import { breakAnywhere } from '../textbreak';
import { UserText } from '../usertext';

import type { Question } from '../../models/question';

/** Screens up to this height show only the numbered question. */
const SHORT_SCREEN = 500;
/** Question texts shorter than this leave room for the note. */
const NOTE_ROOM_BELOW = 50;
/** Question texts longer than this are set small. */
const LONG_QUESTION = 87;
/** How far ↑ and ↓ scroll a long question. */
const SCROLL_STEP = 40;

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
 * can be neither focused nor found. A question (and its note) too long for the card scrolls inside
 * it, by wheel, touch, or ↑ and ↓ on the focused card; the author keeps a line of its own below.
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
  const scroller = useRef<ScrollView>(null);
  const scrolled = useRef(0);
  const toggle = () => onToggle(!viewed);
  const onKeyDown = (event: KeyPress) => {
    const key = plainKey(event);
    if (key === ' ') {
      // A checkbox takes Space; the browser's press handling gives Space to buttons only.
      event.preventDefault();
      if (!event.repeat) toggle();
    } else if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      scrolled.current = Math.max(0, scrolled.current + (key === 'ArrowDown' ? SCROLL_STEP : -SCROLL_STEP));
      scroller.current?.scrollTo({ y: scrolled.current, animated: false });
    }
  };
  // React Native's view props do not know the browser's key events.
  const keys = { onKeyDown } as object;
  return (
    <View
      style={styles.card}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!current}
    >
      <Pressable
        onPress={toggle}
        role="checkbox"
        accessibilityRole="checkbox"
        accessibilityLabel={`Question ${index + 1}`}
        accessibilityState={{ checked: viewed }}
        // The web build drops accessibilityState; aria-checked reaches the page.
        aria-checked={viewed}
        focusable={current}
        tabIndex={current ? 0 : -1}
        style={styles.target}
        {...keys}
      />
      <View style={styles.share1} pointerEvents="none" />
      <View style={[styles.share1, styles.marks]} pointerEvents="box-none">
        {/* A tap on the viewed mark is a tap on the card's checkbox beneath. */}
        <View pointerEvents="none">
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
        </View>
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
      {/* Over the card's checkbox, so the wheel and a finger reach it; a tap on the text is a tap
          on the card. The checkbox keeps the keyboard: this area is no stop of its own. */}
      <ScrollView
        ref={scroller}
        style={layout.showNote ? styles.scroll9 : styles.scroll5}
        contentContainerStyle={styles.scrolled}
        onScroll={(event) => (scrolled.current = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={50}
        focusable={false}
        tabIndex={-1}
        // Inside the viewer's own scrolling screen, which would otherwise take every vertical drag.
        nestedScrollEnabled
      >
        <Pressable onPress={toggle} accessible={false} focusable={false} tabIndex={-1} style={styles.grow}>
          <View style={styles.part5}>
            <Text style={[styles.text, styles.figures, { fontSize: layout.fontSize }]}>
              {`${index + 1}. `}
              <UserText inline text={text} />
            </Text>
          </View>
          {layout.showNote ? (
            <>
              <View style={styles.part2} />
              <View style={styles.part2}>
                <UserText style={styles.text} text={question.note ?? ''} />
              </View>
            </>
          ) : null}
        </Pressable>
      </ScrollView>
      {layout.showAuthor ? (
        // Taps pass through to the card's checkbox beneath.
        <View style={styles.author} pointerEvents="none">
          <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
            <UserText inline text={question.author ?? ''} />{' '}
          </Text>
        </View>
      ) : null}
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
  text: { ...breakAnywhere, alignSelf: 'stretch', textAlign: 'center', color: colors.white },
  // The author's line stands below the scrolling text, never over it.
  author: { flexGrow: 1, flexShrink: 0, paddingTop: 4, alignSelf: 'stretch' },
  scrolled: { flexGrow: 1 },
  grow: { flexGrow: 1 },
  // Drawn over the card's tap target; only the star itself takes presses.
  marks: { flexDirection: 'row', alignItems: 'flex-start', zIndex: 1 },
  star: { marginLeft: 8, padding: 5, borderRadius: 18 },
  // Numbers the user compares keep one width and stand on the line.
  figures: { fontVariant: ['lining-nums', 'tabular-nums'] },
  share1: { flex: 1, minHeight: 0 },
  // The scrolling area takes the shares of the question (5), or of the question, the space and
  // the note (9); spelt out, as a scroll view's own style would win over the shorthand.
  scroll5: { flexGrow: 5, flexShrink: 1, flexBasis: 0, minHeight: 0, alignSelf: 'stretch' },
  scroll9: { flexGrow: 9, flexShrink: 1, flexBasis: 0, minHeight: 0, alignSelf: 'stretch' },
  // Inside the scrolling area the parts keep their shares of the room while they fit, and grow
  // past it, never shrinking below their text, when they do not.
  part5: { flexGrow: 5, flexShrink: 0, justifyContent: 'center' },
  part2: { flexGrow: 2, flexShrink: 0 },
});
