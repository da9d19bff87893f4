import React, { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { QuestionCard } from './questioncard';
import { swipeSurface } from './swipesurface';
import { useLatest } from '../../state/uselatest';

import type { PageController } from './pagecontroller';
import type { Entry } from '../../models/itemscontainer';
import type { Question } from '../../models/question';

/** The share of the screen's width the paged box takes. */
const BOX_WIDTH_SHARE = 0.9;
/** A horizontal move past this many points takes the gesture from the card's tap. */
const SWIPE_SLOP = 8;
/** Pages drawn on each side of the ones in view; the rest of a long title is not drawn. */
const PAGES_AROUND = 1;

interface Props {
  pager: PageController;
  viewedRefs: readonly string[];
  /** The cards, in page order. */
  allQuestions: Entry<Question>[];
  /**
   * The title's number of pages, when `allQuestions` holds only its first ones (the head of a
   * long title, shown while the rest is on its way): 0 until it is known.
   */
  pageTotal?: number;
  /** A card was tapped: flip its mark. The owner hands on new lists, which draw the new mark. */
  onToggle: (ref: string) => void;
  /** The user's favourites, by question path; with `onStar`, each card has a star. */
  starredRefs?: readonly string[];
  onStar?: (ref: string) => void;
  /** With it, each card has a share button. */
  onShare?: (question: Question) => void;
}

/** The title's questions, one card a page, moved by `pager` and by horizontal swipes. */
export function PageQuestions({
  pager,
  viewedRefs,
  allQuestions,
  pageTotal,
  onToggle,
  starredRefs,
  onStar,
  onShare,
}: Props) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width * BOX_WIDTH_SHARE);
  // Follows the page too, so a page change draws the view again (the card in view takes focus).
  const standing = useStanding(pager);

  const pageCount = allQuestions.length;
  useEffect(() => pager.setGeometry(width, pageCount), [pager, width, pageCount]);
  const swipes = useMemo(() => swipeResponder(pager), [pager]);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // The owner's latest callbacks, reached through one lasting object: a card the pages keep is
  // not drawn again when the view moves on, only the cards it moves to are.
  const latest = useLatest({ onToggle, onStar, onShare });
  const actions = useMemo<PageActions>(
    () => ({
      toggle: (ref) => {
        if (!pager.justSwiped) latest.current.onToggle(ref);
      },
      star: (ref) => latest.current.onStar?.(ref),
      share: (question) => latest.current.onShare?.(question),
    }),
    [pager, latest],
  );
  const translateX = useMemo(() => Animated.multiply(pager.position, -width), [pager, width]);

  const pages = drawnPages(standing, pageCount).map((i) => {
    const entry = allQuestions[i];
    const ref = entry.item.ref ?? entry.ref;
    return (
      <Page
        key={`${i}:${ref}`}
        question={entry.item}
        questionRef={ref}
        index={i}
        width={width}
        viewed={viewedRefs.includes(ref)}
        starred={starredRefs?.includes(ref) ?? false}
        withStar={onStar !== undefined}
        withShare={onShare !== undefined}
        current={i === standing.page}
        actions={actions}
      />
    );
  });

  return (
    <View
      style={[styles.box, swipeSurface, { height: window.height / 2 }]}
      onLayout={onLayout}
      role="group"
      accessibilityLabel="Questions"
      // The page in view, for the browser journeys; the card's own name tells it to a person.
      {...pageData(pager.page + 1, pageTotal ?? pageCount)}
      {...swipes.panHandlers}
    >
      <Animated.View
        style={[styles.strip, { width: Math.max(pageCount, 1) * width }, { transform: [{ translateX }] }]}
      >
        {pages}
      </Animated.View>
    </View>
  );
}

/** What a card does, with the owner's callbacks of the moment. */
interface PageActions {
  toggle: (ref: string) => void;
  star: (ref: string) => void;
  share: (question: Question) => void;
}

/** One page of the strip: its card, at its place. Drawn again only when what it shows changes. */
const Page = memo(function Page({
  question,
  questionRef,
  index,
  width,
  viewed,
  starred,
  withStar,
  withShare,
  current,
  actions,
}: {
  question: Question;
  questionRef: string;
  index: number;
  width: number;
  viewed: boolean;
  starred: boolean;
  withStar: boolean;
  withShare: boolean;
  current: boolean;
  actions: PageActions;
}) {
  return (
    <View style={[styles.page, { left: index * width, width }]}>
      <QuestionCard
        question={question}
        index={index}
        viewed={viewed}
        starred={starred}
        onStar={withStar ? () => actions.star(questionRef) : undefined}
        onShare={withShare ? () => actions.share(question) : undefined}
        // Only the card in view takes focus: Tab on a card beside it would scroll the box there
        // behind the pager's back.
        current={current}
        // Each tap flips the mark as it stands; the owner draws the new lists.
        onToggle={() => actions.toggle(questionRef)}
      />
    </View>
  );
});

/** `data-page` and `data-pages` in the page; React Native's view props do not know `dataSet`. */
function pageData(page: number, pages: number): object {
  return { dataSet: { page: String(page), pages: String(pages) } };
}

interface Standing {
  /** The pages either side of where the view stands right now. */
  below: number;
  above: number;
  /** The page it stands on or is on its way to. */
  page: number;
}

/** Where the view stands, followed as it moves, in whole pages. */
function useStanding(pager: PageController): Standing {
  const [standing, setStanding] = useState<Standing>(() => standingOf(pager, pager.offset));
  useEffect(() => {
    const update = (at: number) =>
      setStanding((old) => {
        const next = standingOf(pager, at);
        return next.below === old.below && next.above === old.above && next.page === old.page ? old : next;
      });
    update(pager.offset);
    const id = pager.position.addListener(({ value }) => update(value));
    const stopPages = pager.addPageListener(() => update(pager.offset));
    return () => {
      pager.position.removeListener(id);
      stopPages();
    };
  }, [pager]);
  return standing;
}

function standingOf(pager: PageController, at: number): Standing {
  return { below: Math.floor(at), above: Math.ceil(at), page: pager.page };
}

/**
 * The pages to draw: those in view and beside them, and those around the page a move is heading
 * for. A long move passes the pages between without drawing them all at once.
 */
export function drawnPages({ below, above, page }: Standing, pageCount: number): number[] {
  const pages = new Set<number>();
  const add = (from: number, to: number) => {
    for (let i = Math.max(from, 0); i <= Math.min(to, pageCount - 1); i++) pages.add(i);
  };
  add(below - PAGES_AROUND, above + PAGES_AROUND);
  add(page - PAGES_AROUND, page + PAGES_AROUND);
  return [...pages].sort((a, b) => a - b);
}

/** Swipes follow the finger or the mouse and settle on a page; taps stay with the card. */
function swipeResponder(pager: PageController) {
  let start = 0;
  return PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > SWIPE_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      start = pager.beginDrag();
    },
    onPanResponderMove: (_, g) => pager.dragTo(start, g.dx),
    onPanResponderRelease: (_, g) => void pager.endDrag(start, g.dx, g.vx),
    onPanResponderTerminate: (_, g) => void pager.endDrag(start, g.dx, g.vx),
    onPanResponderTerminationRequest: () => false,
  });
}

const styles = StyleSheet.create({
  // A mouse drag across the cards is a swipe, not a text selection.
  box: { width: `${BOX_WIDTH_SHARE * 100}%`, alignSelf: 'center', overflow: 'hidden', userSelect: 'none' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 6, paddingVertical: 8 },
});
