import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ReportDialog, type ReportAnswer } from './reportdialog';
import { canBlockAuthorOf, reportItem } from './safetyactions';
import { shareQuestion } from './sharing';
import { themedStyles, usePalette } from '../appearance';
import { AuthBloc } from '../auth/myauth';
import { keepLastCard } from '../models/lastcard';
import { Question } from '../models/question';
import { ATitle } from '../models/title';
import { QuestionsContainer } from '../models/variouscontainer';
import { useNav } from '../navigation';
import { viewedTick } from '../platform/haptics';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { read, useAppContext, useWatch, useWatchInstance } from '../state/provider';
import { COLUMN_MAX_WIDTH } from '../theme';
import { NoLongerHere, ReadingRecord, ShownRecord } from './shownrecord';
import { ViewerState } from './showquestionsbloc';
import { useFavourites } from './usefavourites';
import { MyProgressBar, viewedShare } from '../Widgets/myprogressbar';
import { MyIconButton } from '../Widgets/showquestions/myiconbutton';
import { PageController } from '../Widgets/showquestions/pagecontroller';
import { PageQuestions } from '../Widgets/showquestions/pagequestions';
import { ProgressReport } from '../Widgets/showquestions/progressreport';
import { TopDisplay } from '../Widgets/showquestions/topdisplay';
import { useViewerKey, useViewerKeys } from '../Widgets/showquestions/viewerkeys';

import type { ScreenProps } from '../navigation';

/**
 * One title's questions, a card a page, with the viewed marks kept on the device. Opened by its
 * address ("/question/<id>"), it reads the question's title first and lists its questions itself.
 */
export function ShowQuestions({ navigation, route }: ScreenProps<'ShowQuestions'>) {
  const [questionRef] = useState(route.params.questionRef);
  const shown = useTitleOf(questionRef, route.params.title);
  if (shown.phase === 'reading') return <ReadingRecord />;
  if (shown.phase === 'gone') return <NoLongerHere />;
  return (
    <Viewer
      title={shown.record}
      questionRef={questionRef}
      // The address follows the card in view, so a reload or a shared link opens on it.
      onCardShown={(ref) => navigation.setParams({ questionRef: ref })}
    />
  );
}

/** The title of the viewer: handed over by the question list, or read through the question. */
function useTitleOf(questionRef: string, given: ATitle | undefined): ShownRecord<ATitle> {
  const ctx = useAppContext();
  const [state, setState] = useState<ShownRecord<ATitle>>(() =>
    given ? { phase: 'shown', record: given } : { phase: 'reading' },
  );
  useEffect(() => {
    if (given) return undefined;
    let current = true;
    const reading = async () => {
      const question = (await Question.empty().getItemAt(questionRef)) as Question | null;
      const title = question?.title
        ? ((await ATitle.empty().getItemAt(question.title)) as ATitle | null)
        : null;
      // No question list stands below: the viewer starts the listing of the title's questions.
      if (title) await Question.empty().getItemsWhereBy(read(ctx, QuestionsContainer), 'title', title.ref!);
      return title;
    };
    reading().then(
      (title) => current && setState(title ? { phase: 'shown', record: title } : { phase: 'gone' }),
      (error: unknown) => {
        log(`could not read ${questionRef}: ${String(error)}`);
        if (current) setState({ phase: 'gone' });
      },
    );
    return () => {
      current = false;
    };
    // Read once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

function Viewer({
  title,
  questionRef,
  onCardShown,
}: {
  title: ATitle;
  questionRef: string;
  onCardShown: (ref: string) => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  const container = useWatch(QuestionsContainer);
  const [pager] = useState(() => new PageController());
  const [state] = useState(
    () => new ViewerState(container, title.ref ?? '', questionRef, (page) => void pager.animateToPage(page)),
  );
  const [reportOpen, setReportOpen] = useState(false);
  const [reporting, setReporting] = useState<Question | null>(null);
  const ctx = useAppContext();
  const navigation = useNav();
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

  // Watched, so a delivery redraws the screen; the state keeps the head of a long title out of
  // what needs every question, and lets only the cards show it while the rest is on its way.
  const allQuestions = state.allQuestions;
  const pages = state.pages;
  // The opening starts once the container has the title's questions (or the head holding the
  // tapped one), and the view slides to the tapped question only after a frame has shown page 0:
  // a frame's callback runs before that frame is drawn, so the slide waits for the second one.
  useEffect(() => {
    if (!state.openWhenReady()) return;
    // A frame that comes after closing finds the pager released and does nothing.
    requestAnimationFrame(() => requestAnimationFrame(() => void pager.animateToPage(state.currentIndex)));
    // Asked again at every delivery: a head holding the tapped question may come before the rest.
  }, [state, pager, container.entries]);

  useViewerKeys(useIsFocused() && !reportOpen, {
    back: () => state.rewind(),
    forward: () => state.forward(),
    first: () => state.moveTo(0),
    last: () => state.toLast(),
  });

  const shownRef = state.sorted ? allQuestions[state.currentIndex]?.ref : undefined;
  useEffect(() => {
    if (shownRef) onCardShown(shownRef);
    // Told when the card changes, not when the callback does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shownRef]);
  // Where the user stops is also kept for Home's "Continue".
  const uid = useWatch(AuthBloc).uid;
  useEffect(() => {
    if (!uid || !shownRef || !title.ref) return;
    unawaited(
      'Could not keep where you stopped',
      keepLastCard(uid, { titleRef: title.ref, questionRef: shownRef }),
    );
  }, [uid, shownRef, title.ref]);

  // "S" stars the card in view, as its star does.
  useViewerKey(
    's',
    () => {
      const ref = refAt(pages, state.currentIndex);
      if (ref) favourites.toggle(ref);
    },
    focused && !reportOpen && reporting === null,
  );

  // The card in view, which "Report" reports; one's own question is not reported.
  const shown = pages[pager.page]?.item ?? null;
  const reportable = shown !== null && shown.owner !== read(ctx, AuthBloc).uid;
  const sendReport = (answer: ReportAnswer) => {
    if (!reporting) return;
    // The reported question leaves the viewer's list: back to the title's questions, where UNDO is.
    reportItem(ctx, reporting, answer, 'ListOfQuestions');
    setReporting(null);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home');
  };

  /** Opens the progress report over the viewer. */
  const showQuestionsStats = () => setReportOpen(true);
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
          <TopDisplay name={title.name ?? ''} onStats={showQuestionsStats} />
          <View style={styles.gap} />
          <MyProgressBar value={viewedShare(state.viewedRefs.length, allQuestions.length)} />
          <View style={styles.gap} />
          <PageQuestions
            pager={pager}
            viewedRefs={state.viewedRefs}
            allQuestions={pages}
            pageTotal={allQuestions.length}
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
              color={palette.roundButton}
              asset="assets/icons/rewind.svg"
              label="Rewind"
            />
            <MyIconButton
              onPressed={() => state.shuffle()}
              color={palette.roundButton}
              asset="assets/icons/shuffle.svg"
              label="Shuffle"
            />
            <MyIconButton
              onPressed={() => state.forward()}
              color={palette.roundButton}
              asset="assets/icons/forward.svg"
              label="Forward"
            />
          </View>
          {reportable ? (
            <Button
              mode="text"
              textColor={palette.onPageMuted}
              accessibilityLabel="Report"
              onPress={() => setReporting(pages[pager.page]?.item ?? null)}
              style={styles.report}
            >
              Report
            </Button>
          ) : null}
          <View style={styles.gap} />
        </View>
      </ScrollView>
      <ReportDialog
        subject={reporting ? (reporting.question ?? '') : null}
        canBlock={reporting ? canBlockAuthorOf(ctx, reporting) : false}
        onCancel={() => setReporting(null)}
        onSend={sendReport}
      />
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

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.page },
    scroll: { flexGrow: 1 },
    // On a wide window the bar, the card and the buttons stand in one centred column.
    column: { flexGrow: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
    gap: { flex: 1 },
    buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
    report: { alignSelf: 'center', marginTop: 8 },
  }),
);
