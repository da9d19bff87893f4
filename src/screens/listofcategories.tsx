import React, { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { ContinueCard } from './continuecard';
import { CatalogueSearch } from '../models/cataloguesearch';
import { CategoriesContainer } from '../models/variouscontainer';
import { type ScreenProps, useNav } from '../navigation';
import { useWatch } from '../state/provider';
import { colors } from '../theme';
import { CatalogueList } from './cataloguelist';
import { TitleTile } from './listoftitles';
import { SearchResultsList } from './searchresults';
import { rowName, TileCard, TileLine } from './tilecard';
import { Category } from '../models/category';
import { SearchField } from '../Widgets/searchfield';

import type { ATitle } from '../models/title';

/** Below this width the search field's hint is one word. */
const NARROW_WINDOW = 360;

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
  const search = useWatch(CatalogueSearch);
  const [query, setQuery] = useState('');
  const searching = query.trim() !== '';
  const narrow = useWindowDimensions().width < NARROW_WINDOW;
  const onQuery = (text: string) => {
    if (text.trim() !== '') search.start();
    setQuery(text);
  };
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
      belowHeading={
        <>
          {searching ? null : <ContinueCard />}
          <SearchField
            label="Search categories and titles"
            // A narrow window (a small phone, or large text) has room for one word only; the
            // field's name stays whole for assistive technology.
            placeholder={narrow ? 'Search' : 'Search categories and titles'}
            value={query}
            onChange={onQuery}
            // Reading the catalogue starts with the first look at the field, so the first key finds it ready.
            onFocus={() => search.start()}
          />
        </>
      }
      instead={
        searching ? (
          <SearchResultsList query={query} results={search.find(query)} tiles={RESULT_TILES} />
        ) : undefined
      }
    />
  );
}

const RESULT_TILES = {
  category: (item: Category) => <CategoryTile item={item} />,
  title: (item: ATitle) => <TitleTile item={item} />,
};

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
