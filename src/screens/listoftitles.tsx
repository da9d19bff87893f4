import React, { useCallback, useLayoutEffect } from 'react';

import { usePalette } from '../appearance';
import { showAd } from '../helpers';
import { CatalogueList } from './cataloguelist';
import { shareTitle } from './sharing';
import { NoLongerHere, ReadingRecord, useShownRecord } from './shownrecord';
import { rowName, TileCard, TileLine } from './tilecard';
import { TitleProgressLine } from './titleprogressline';
import { Category } from '../models/category';
import { Question } from '../models/question';
import { ATitle } from '../models/title';
import { TitlesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { log } from '../state/log';

/** Every tile of this list is at least this tall (its name and its progress line); a long name
 * or large text makes it taller. */
const TILE_HEIGHT = 126;

/**
 * How long a tap on a title may wait for the first rows of its questions, read since the press
 * began: the list then opens with them drawn, rather than empty a frame before. They are mostly
 * in within a few milliseconds; a slow storage opens the list without them.
 */
const FIRST_ROWS_WAIT_MS = 100;

/** The reading of a title's questions, begun at the press; resolves when they can be drawn. */
function firstRowsOf(item: ATitle, waitMs = 0): Promise<void> {
  return Question.empty().prefetchItemsWhereBy('title', item.ref ?? '', waitMs);
}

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
  const palette = usePalette();
  const navigation = useNav();
  // Its questions' first rows are read while the tile is in view, so a press opens the list with
  // them drawn at once. Before the tiles' progress lines ask for their counts, which take longer.
  useLayoutEffect(() => {
    if (item.ref) Question.empty().readFirstRowsAheadWhereBy('title', item.ref);
  }, [item.ref]);
  const open = () => {
    void firstRowsOf(item, FIRST_ROWS_WAIT_MS).then(() => {
      // A list the user has left meanwhile (Back, in those few milliseconds) opens nothing.
      if (navigation.isFocused()) navigation.push('ListOfQuestions', { titleRef: item.ref!, title: item });
    });
    // The questions open whether or not an ad is ready.
    showAd().catch((error: unknown) => log(`no ad: ${String(error)}`));
  };
  return (
    <TileCard
      label={rowName(item.name)}
      iconColor={palette.folderIcon}
      height={TILE_HEIGHT}
      alignTop
      onPress={open}
      // The questions' reading starts with the press, not when their screen has been drawn.
      onPressIn={() => void firstRowsOf(item)}
    >
      <TileLine kind="name" text={item.name} />
      <TileLine kind="note" text={item.note} />
      <TileLine kind="author" text={item.author} />
      {item.ref ? <TitleProgressLine titleRef={item.ref} /> : null}
    </TileCard>
  );
}
