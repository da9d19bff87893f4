import React from 'react';

import { showAd } from '../helpers';
import { ATitle } from '../models/title';
import { TitlesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { log } from '../state/log';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { TileCard, TileLine } from './tilecard';

/** The titles of one category, newest first. */
export function ListOfTitles({ navigation, route }: ScreenProps<'ListOfTitles'>) {
  const { categoryRef, category } = route.params;
  return (
    <CatalogueList
      heading={category.name ?? ''}
      container={TitlesContainer}
      startListing={(container) => ATitle.empty().getItemsWhereBy(container, 'category', categoryRef)}
      renderTile={(item) => <TitleTile item={item} />}
      rowLabel={(item) => item.name ?? ''}
      addLabel="Add title"
      onAdd={() => navigation.push('AddTitle', { categoryRef, item: ATitle.empty(), isEdit: false })}
      onEdit={(item) => navigation.push('AddTitle', { categoryRef, item, isEdit: true })}
      recordName="title"
    />
  );
}

export function TitleTile({ item }: { item: ATitle }) {
  const navigation = useNav();
  const open = () => {
    navigation.push('ListOfQuestions', { titleRef: item.ref!, title: item });
    // The questions open whether or not an ad is ready.
    showAd().catch((error: unknown) => log(`no ad: ${String(error)}`));
  };
  return (
    <TileCard label={item.name ?? ''} iconColor={colors.yellow} height={110} alignTop onPress={open}>
      <TileLine kind="name" text={item.name} />
      <TileLine kind="note" text={item.note} />
      <TileLine kind="author" text={item.author} />
    </TileCard>
  );
}
