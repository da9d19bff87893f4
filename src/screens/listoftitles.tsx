import React, { useCallback } from 'react';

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
import { QuestionsContainer, TitlesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { type AppContextHandle } from '../state/appobjects';
import { log } from '../state/log';
import { read, useAppContext } from '../state/provider';

/** Every tile of this list is at least this tall (its name and its progress line); a long name
 * or large text makes it taller. */
const TILE_HEIGHT = 126;

/**
 * How long a tap on a title may wait for the first rows of its questions, read since the press
 * began: the list then opens with them drawn in its first drawing, rather than empty a frame
 * before. They are mostly in within a few milliseconds; a slow storage opens the list without them.
 */
const FIRST_ROWS_WAIT_MS = 100;

/**
 * The reading of a title's questions, begun at the press; resolves to whether its first rows are
 * in hand (after at most `waitMs`).
 */
function firstRowsOf(item: ATitle, waitMs = 0): Promise<boolean> {
  return Question.empty().prefetchItemsWhereBy('title', item.ref ?? '', waitMs);
}

/**
 * Opens a title's questions once their first rows are read (or the wait is over). Their listing
 * starts before the push, so what was read is in the container when the list is first drawn: one
 * drawing with the rows, not the screen, then an emptied list, then the rows.
 */
async function openQuestionsOf(item: ATitle, ctx: AppContextHandle, navigation: ReturnType<typeof useNav>) {
  const inHand = await firstRowsOf(item, FIRST_ROWS_WAIT_MS);
  // A list the user has left meanwhile (Back, in those few milliseconds) opens nothing.
  if (!navigation.isFocused()) return;
  const container = read(ctx, QuestionsContainer);
  const questions = Question.empty();
  // A second tap while the first is opening the same title opens nothing more.
  if (questions.holdsListingAheadWhereBy(container, 'title', item.ref!)) return;
  questions.listAheadWhereBy(container, 'title', item.ref!);
  const listing = container.currentListing();
  // What was read ahead is delivered at the end of this turn; a store that read nothing ahead
  // (the hosted one) opens the list at once, and its rows follow.
  if (inHand) await container.whenListed(FIRST_ROWS_WAIT_MS);
  if (navigation.isFocused() && container.isCurrentListing(listing)) {
    navigation.push('ListOfQuestions', { titleRef: item.ref!, title: item });
  } else {
    container.release(listing);
  }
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
  const ctx = useAppContext();
  const open = () => {
    void openQuestionsOf(item, ctx, navigation);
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
