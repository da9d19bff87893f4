import React from 'react';

import { Question } from '../models/question';
import type { ATitle } from '../models/title';
import { QuestionsContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { TileCard, TileLine } from './tilecard';

/** The questions of one title, newest first; the viewer reads the same list. */
export function ListOfQuestions({ navigation, route }: ScreenProps<'ListOfQuestions'>) {
  const { titleRef, title } = route.params;
  return (
    <CatalogueList
      heading={title.name ?? ''}
      container={QuestionsContainer}
      startListing={(container) => Question.empty().getItemsWhereBy(container, 'title', titleRef)}
      renderTile={(item) => <QuestionTile item={item} title={title} />}
      rowLabel={(item) => item.question ?? ''}
      addLabel="Add question"
      onAdd={() => navigation.push('AddQuestion', { titleRef, item: Question.empty(), isEdit: false })}
      onEdit={(item) => navigation.push('AddQuestion', { titleRef, item, isEdit: true })}
      recordName="question"
    />
  );
}

export function QuestionTile({ item, title }: { item: Question; title: ATitle }) {
  const navigation = useNav();
  return (
    <TileCard
      label={item.question ?? ''}
      iconColor={colors.amber}
      height={120}
      onPress={() => navigation.push('ShowQuestions', { title, questionRef: item.ref! })}
    >
      <TileLine kind="question" text={item.question} lines={3} />
      <TileLine kind="author" text={item.author} />
    </TileCard>
  );
}
