import React, { useCallback } from 'react';

import { Question } from '../models/question';
import { ATitle } from '../models/title';
import { QuestionsContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { NoLongerHere, ReadingRecord, useShownRecord } from './shownrecord';
import { rowName, TileCard, TileLine } from './tilecard';

/** Every tile of this list is at least this tall; a long name or large text makes it taller. */
const TILE_HEIGHT = 120;

/** The questions of one title, newest first; the viewer reads the same list. */
export function ListOfQuestions({ navigation, route }: ScreenProps<'ListOfQuestions'>) {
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
  titleRef: string;
  title: ATitle;
}) {
  // Stable, so the rows keep what they drew from one delivery to the next.
  const renderTile = useCallback((item: Question) => <QuestionTile item={item} title={title} />, [title]);
  const onEdit = useCallback(
    (item: Question) => navigation.push('AddQuestion', { titleRef, item, isEdit: true }),
    [navigation, titleRef],
  );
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
      recordName="question"
      emptyText="No questions yet. Add the first one with +."
    />
  );
}

export function QuestionTile({ item, title }: { item: Question; title: ATitle }) {
  const navigation = useNav();
  return (
    <TileCard
      label={rowName(item.question)}
      iconColor={colors.amber}
      height={TILE_HEIGHT}
      onPress={() => navigation.push('ShowQuestions', { title, questionRef: item.ref! })}
    >
      <TileLine kind="question" text={item.question} lines={3} />
      <TileLine kind="author" text={item.author} />
    </TileCard>
  );
}
