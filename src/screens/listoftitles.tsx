import React, { useCallback } from 'react';

import { showAd } from '../helpers';
import { Category } from '../models/category';
import { Question } from '../models/question';
import { ATitle } from '../models/title';
import { TitlesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { log } from '../state/log';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { shareTitle } from './sharing';
import { NoLongerHere, ReadingRecord, useShownRecord } from './shownrecord';
import { rowName, TileCard, TileLine } from './tilecard';
import { TitleProgressLine } from './titleprogressline';

/** Every tile of this list is at least this tall (its name and its progress line); a long name
 * or large text makes it taller. */
const TILE_HEIGHT = 126;

/** The titles of one category, newest first; opened by its address, the category is read first. */
export function ListOfTitles({ navigation, route }: ScreenProps<'ListOfTitles'>) {
  const shown = useShownRecord(Category.empty, route.params.categoryRef, route.params.category);
  if (shown.phase === 'reading') return <ReadingRecord />;
  if (shown.phase === 'gone') return <NoLongerHere />;
  return <TitlesOf navigation={navigation} categoryRef={route.params.categoryRef} category={shown.record} />;
}

function TitlesOf({
  navigation,
  categoryRef,
  category,
}: {
  navigation: ScreenProps<'ListOfTitles'>['navigation'];
  categoryRef: string;
  category: Category;
}) {
  // Stable, so the rows keep what they drew from one delivery to the next.
  const renderTile = useCallback((item: ATitle) => <TitleTile item={item} />, []);
  const onEdit = useCallback(
    (item: ATitle) => navigation.push('AddTitle', { categoryRef, item, isEdit: true }),
    [navigation, categoryRef],
  );
  return (
    <CatalogueList
      heading={category.name ?? ''}
      container={TitlesContainer}
      startListing={(container) => ATitle.empty().getItemsWhereBy(container, 'category', categoryRef)}
      tileHeight={TILE_HEIGHT}
      renderTile={renderTile}
      addLabel="Add title"
      onAdd={() => navigation.push('AddTitle', { categoryRef, item: ATitle.empty(), isEdit: false })}
      onEdit={onEdit}
      onShare={shareTitleRow}
      recordName="title"
      emptyText="No titles yet. Add the first one with +."
    />
  );
}

/** Shared from a row's ⋮ menu: the title's name and its address. */
function shareTitleRow(item: ATitle): void {
  void shareTitle(item);
}

export function TitleTile({ item }: { item: ATitle }) {
  const navigation = useNav();
  const open = () => {
    navigation.push('ListOfQuestions', { titleRef: item.ref!, title: item });
    // The questions open whether or not an ad is ready.
    showAd().catch((error: unknown) => log(`no ad: ${String(error)}`));
  };
  return (
    <TileCard
      label={rowName(item.name)}
      iconColor={colors.yellow}
      height={TILE_HEIGHT}
      alignTop
      onPress={open}
      // The questions' reading starts with the press, not when their screen has been drawn.
      onPressIn={() => Question.empty().prefetchItemsWhereBy('title', item.ref ?? '')}
    >
      <TileLine kind="name" text={item.name} />
      <TileLine kind="note" text={item.note} />
      <TileLine kind="author" text={item.author} />
      {item.ref ? <TitleProgressLine titleRef={item.ref} /> : null}
    </TileCard>
  );
}
