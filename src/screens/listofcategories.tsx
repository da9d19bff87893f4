import React, { useCallback } from 'react';

import { Category } from '../models/category';
import { CategoriesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { rowName, TileCard, TileLine } from './tilecard';

/** Every tile of this list is at least this tall; a long name or large text makes it taller. */
const TILE_HEIGHT = 120;

/** The home screen: every category, live. */
export function ListOfCategories({ navigation }: ScreenProps<'/home'>) {
  // Stable, so the rows keep what they drew from one delivery to the next.
  const renderTile = useCallback((item: Category) => <CategoryTile item={item} />, []);
  const onEdit = useCallback(
    (item: Category) => navigation.push('AddCategory', { item, isEdit: true }),
    [navigation],
  );
  return (
    <CatalogueList
      heading="Categories"
      container={CategoriesContainer}
      startListing={(container) => Category.empty().getItems(container)}
      tileHeight={TILE_HEIGHT}
      renderTile={renderTile}
      addLabel="Add category"
      onAdd={() => navigation.push('AddCategory', { item: Category.empty(), isEdit: false })}
      onEdit={onEdit}
      recordName="category"
      emptyText="No categories yet. Add the first one with +."
      withBottomNav
    />
  );
}

export function CategoryTile({ item }: { item: Category }) {
  const navigation = useNav();
  return (
    <TileCard
      label={rowName(item.name)}
      iconColor={colors.yellow}
      height={TILE_HEIGHT}
      onPress={() => navigation.push('ListOfTitles', { categoryRef: item.ref!, category: item })}
    >
      <TileLine kind="name" text={item.name} />
      <TileLine kind="note" text={item.note} />
      <TileLine kind="author" text={item.author} />
    </TileCard>
  );
}
