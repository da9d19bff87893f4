import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shareQuestion } from './sharing';
import { AuthBloc } from '../auth/myauth';
import { keepLastCard } from '../models/lastcard';
import { QuestionsContainer } from '../models/variouscontainer';
import { viewedTick } from '../platform/haptics';
import { unawaited } from '../state/failures';
import { useWatch, useWatchInstance } from '../state/provider';
import { COLUMN_MAX_WIDTH, colors } from '../theme';
import { ViewerState } from './showquestionsbloc';
import { useFavourites } from './usefavourites';
import { MyProgressBar, viewedShare } from '../Widgets/myprogressbar';
import { MyIconButton } from '../Widgets/showquestions/myiconbutton';
import { PageController } from '../Widgets/showquestions/pagecontroller';
import { PageQuestions } from '../Widgets/showquestions/pagequestions';
import { ProgressReport } from '../Widgets/showquestions/progressreport';
import { TopDisplay } from '../Widgets/showquestions/topdisplay';
import { useViewerKey } from '../Widgets/showquestions/viewerkeys';

import type { ScreenProps } from '../navigation';

/** One title's questions, a card a page, with the viewed marks kept on the device. */
export function ShowQuestions({ route }: ScreenProps<'ShowQuestions'>) {
  const { title, questionRef } = route.params;
  const container = useWatch(QuestionsContainer);
  const [pager] = useState(() => new PageController());
  const [state] = useState(
    () => new ViewerState(container, title.ref ?? '', questionRef, (page) => void pager.animateToPage(page)),
  );
  const [reportOpen, setReportOpen] = useState(false);
  useWatchInstance(state);
  const focused = useIsFocused();
  const favourites = useFavourites();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const stopFollowing = pager.addPageListener((page) => state.pageShown(page));
    return () => {
      stopFollowing();
      pager.release();
      void state.close();
    };
  }, [pager, state]);

  const allQuestions = container.entries;
  // The opening starts once the container has the title's questions, and the view slides to the
  // tapped question only after a frame has shown page 0: a frame's callback runs before that frame
  // is drawn, so the slide waits for the second one.
  useEffect(() => {
    if (!state.openWhenReady()) return;
    // A frame that comes after closing finds the pager released and does nothing.
    requestAnimationFrame(() => requestAnimationFrame(() => void pager.animateToPage(state.currentIndex)));
  }, [state, pager, allQuestions.length]);

  // Where the user stops is kept for Home's "Continue": the card in view, once the viewer is open.
  const uid = useWatch(AuthBloc).uid;
  const shownRef = state.sorted ? refAt(allQuestions, state.currentIndex) : null;
  useEffect(() => {
    if (!uid || !shownRef || !title.ref) return;
    unawaited(
      'Could not keep where you stopped',
      keepLastCard(uid, { titleRef: title.ref, questionRef: shownRef }),
    );
  }, [uid, shownRef, title.ref]);

  const refShown = (): string | null => refAt(allQuestions, state.currentIndex);
  // "S" stars the card in view, as its star does.
  useViewerKey(
    's',
    () => {
      const ref = refShown();
      if (ref) favourites.toggle(ref);
    },
    focused && !reportOpen,
  );

  const jump = (page: number) => {
    setReportOpen(false);
    state.moveTo(page);
  };
  const clear = async () => {
    if (await state.clearProgress()) setReportOpen(false);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top }]}>
        <View style={[styles.column, { minHeight: (height - insets.top - insets.bottom) * 0.96 }]}>
          <TopDisplay name={title.name ?? ''} onStats={() => setReportOpen(true)} />
          <View style={styles.gap} />
          <MyProgressBar value={viewedShare(state.viewedRefs.length, allQuestions.length)} />
          <View style={styles.gap} />
          <PageQuestions
            pager={pager}
            viewedRefs={state.viewedRefs}
            allQuestions={allQuestions}
            onToggle={(ref) => {
              state.toggle(ref);
              if (state.viewedRefs.includes(ref)) viewedTick();
            }}
            starredRefs={favourites.refs}
            onStar={(ref) => favourites.toggle(ref)}
            onShare={(question) => void shareQuestion(question, title)}
          />
          <View style={styles.gap} />
          <View style={styles.buttons}>
            <MyIconButton
              onPressed={() => state.rewind()}
              color={colors.background}
              asset="assets/icons/rewind.svg"
              label="Rewind"
            />
            <MyIconButton
              onPressed={() => state.shuffle()}
              color={colors.background}
              asset="assets/icons/shuffle.svg"
              label="Shuffle"
            />
            <MyIconButton
              onPressed={() => state.forward()}
              color={colors.background}
              asset="assets/icons/forward.svg"
              label="Forward"
            />
          </View>
          <View style={styles.gap} />
        </View>
      </ScrollView>
      <ProgressReport
        visible={reportOpen}
        allRefs={state.allRefs}
        viewedRefs={state.viewedRefs}
        onJump={jump}
        onClear={() => void clear()}
        onClose={() => setReportOpen(false)}
      />
    </View>
  );
}

/** The path of the question on `page`, or null for a page that is not there. */
function refAt(entries: readonly { item: { ref?: string }; ref: string }[], page: number): string | null {
  const entry = entries[Math.min(page, entries.length - 1)];
  return entry ? (entry.item.ref ?? entry.ref) : null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1 },
  // On a wide window the bar, the card and the buttons stand in one centred column.
  column: { flexGrow: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  gap: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
