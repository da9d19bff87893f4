import React from 'react';

import { Category } from '../models/category';
import { CategoriesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { TileCard, TileLine } from './tilecard';

/** The home screen: every category, live. */
export function ListOfCategories({ navigation }: ScreenProps<'/home'>) {
  return (
    <CatalogueList
      heading="Categories"
      container={CategoriesContainer}
      startListing={(container) => Category.empty().getItems(container)}
      renderTile={(item) => <CategoryTile item={item} />}
      rowLabel={(item) => item.name ?? ''}
      addLabel="Add category"
      onAdd={() => navigation.push('AddCategory', { item: Category.empty(), isEdit: false })}
      onEdit={(item) => navigation.push('AddCategory', { item, isEdit: true })}
      recordName="category"
      withBottomNav
    />
  );
}

export function CategoryTile({ item }: { item: Category }) {
  const navigation = useNav();
  return (
    <TileCard
      label={item.name ?? ''}
      iconColor={colors.yellow}
      height={120}
      onPress={() => navigation.push('ListOfTitles', { categoryRef: item.ref!, category: item })}
    >
      <TileLine kind="name" text={item.name} />
      <TileLine kind="note" text={item.note} />
      <TileLine kind="author" text={item.author} />
    </TileCard>
  );
}
