/*
 * Draws the questions stored under one title, with a text filter and a button that shares the
 * title. The title is resolved from the route first, and only a found record reaches the inner
 * component, which gives CatalogueList its query, its tile drawing and its row actions. The filter
 * text lives here and goes to the list as a predicate. A press on a tile pushes the viewer, and
 * adding or editing pushes the question editor.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { themedStyles, usePalette } from '../appearance';
import { QuestionsContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { COLUMN_MAX_WIDTH } from '../theme';
import { CatalogueList } from './cataloguelist';
import { shareQuestion, shareTitle } from './sharing';
import { NoLongerHere, ReadingRecord, useShownRecord } from './shownrecord';
import { rowName, TileCard, TileLine } from './tilecard';
import { Question } from '../models/question';
import { holdsEveryWord, queryWords } from '../models/textfold';
import { ATitle } from '../models/title';
import { SEARCH_FIELD_HEIGHT, SearchField } from '../Widgets/searchfield';

/** Every tile of this list is at least this tall; a long name or large text makes it taller. */
const TILE_HEIGHT = 120;

/** The questions of one title, newest first; the viewer reads the same list. */
export function ListOfQuestions({ navigation, route }: ScreenProps<'ListOfQuestions'>) {
  // This hook runs before either early return, so the hook order stays the same in each phase.
  // QuestionsOf mounts only with a record in hand, and its own hooks need no case for a missing
  // title.
  const shown = useShownRecord(ATitle.empty, route.params.titleRef, route.params.title);
  if (shown.phase === 'reading') return <ReadingRecord />;
  if (shown.phase === 'gone') return <NoLongerHere />;
  return <QuestionsOf navigation={navigation} titleRef={route.params.titleRef} title={shown.record} />;
}

function QuestionsOf({
  navigation,
  titleRef,
  title,
}: {
  navigation: ScreenProps<'ListOfQuestions'>['navigation'];
  /**
   * The listing's query and both pushes to the editor use this reference rather than title.ref, so
   * a new question is filed under the same value the list asks for.
   */
  titleRef: string;
  title: ATitle;
}) {
  const styles = useStyles();
  const palette = usePalette();
  // Stable, so the rows keep what they drew from one delivery to the next.
  const renderTile = useCallback((item: Question) => <QuestionTile item={item} title={title} />, [title]);
  const onEdit = useCallback(
    (item: Question) => navigation.push('AddQuestion', { titleRef, item, isEdit: true }),
    [navigation, titleRef],
  );
  const onShare = useCallback((item: Question) => void shareQuestion(item, title), [title]);
  // The text as typed; it is trimmed just for the message shown when no question matches.
  const [filter, setFilter] = useState('');
  // The words are split once per change of the filter, not once per question. With no words the
  // result is undefined, not a predicate that passes everything. With two words, a question
  // holding just one of them is left out, and a question without text is matched as an empty
  // string.
  const shows = useMemo(() => {
    const words = queryWords(filter);
    return words.length === 0 ? undefined : (item: Question) => holdsEveryWord(item.question ?? '', words);
  }, [filter]);
  return (
    <CatalogueList
      heading={title.name ?? ''}
      container={QuestionsContainer}
      startListing={(container) => Question.empty().getItemsWhereBy(container, 'title', titleRef)}
      tileHeight={TILE_HEIGHT}
      renderTile={renderTile}
      addLabel="Add question"
      onAdd={() => navigation.push('AddQuestion', { titleRef, item: Question.empty(), isEdit: false })}
      onEdit={onEdit}
      onShare={onShare}
      recordName="question"
      emptyText="No questions yet. Add the first one with +."
      belowHeadingHeight={SEARCH_FIELD_HEIGHT}
      belowHeading={
        <View style={styles.tools}>
          <View style={styles.filter}>
            <SearchField
              label="Filter the questions"
              placeholder="Filter the questions"
              value={filter}
              onChange={setFilter}
            />
          </View>
          <Pressable
            onPress={() => void shareTitle(title)}
            accessibilityRole="button"
            accessibilityLabel="Share this title"
            hitSlop={6}
            style={styles.share}
          >
            <MaterialCommunityIcons name="share-variant" size={24} color={palette.onPage} />
          </Pressable>
        </View>
      }
      shows={shows}
      noneShownText={`No question holds “${filter.trim()}”`}
    />
  );
}

/**
 * The item must have been stored: its ref is passed on with `!`, which checks nothing at run time.
 */
export function QuestionTile({ item, title }: { item: Question; title: ATitle }) {
  const palette = usePalette();
  const navigation = useNav();
  return (
    <TileCard
      label={rowName(item.question)}
      iconColor={palette.questionIcon}
      height={TILE_HEIGHT}
      onPress={() => navigation.push('ShowQuestions', { title, questionRef: item.ref! })}
    >
      <TileLine kind="question" text={item.question} lines={3} />
      <TileLine kind="author" text={item.author} />
    </TileCard>
  );
}

/**
 * The row takes 96% of the width until that exceeds COLUMN_MAX_WIDTH; from there the cap holds and
 * alignSelf centres it. The filter's flex takes the width the share button leaves.
 */
const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    // The filter and the title's share button share a row, in the list's column on a wide window.
    tools: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: '96%',
      maxWidth: COLUMN_MAX_WIDTH,
    },
    filter: { flex: 1 },
    share: { padding: 10, marginRight: '2%' },
  }),
);
