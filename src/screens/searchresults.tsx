/*
 * Flattens a search's categories and titles into one array of rows and draws it as a single
 * scrolling list. Each row carries a kind, which decides whether it becomes a heading or goes to
 * one of the tile functions the caller passes in. When both groups are empty there are no rows at
 * all, so the list falls back to the message that quotes the trimmed query.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { COLUMN_MAX_WIDTH, colors } from '../theme';

import type { SearchResults as Results } from '../models/cataloguesearch';
import type { Category } from '../models/category';
import type { ATitle } from '../models/title';

/**
 * The kind narrows the type of the item, so each tile function gets its own sort of record without
 * a cast.
 */
type Row =
  | { key: string; kind: 'heading'; text: string }
  | { key: string; kind: 'category'; item: Results['categories'][number] }
  | { key: string; kind: 'title'; item: Results['titles'][number] };

/**
 * A group with no hits adds no heading either. Two categories and three titles give 2 + 1 + 3 + 1
 * = 7 rows.
 */
function rowsOf(results: Results): Row[] {
  const rows: Row[] = [];
  if (results.categories.length > 0) {
    // Heading keys share one list with the refs of the records, and the prefix keeps them apart.
    rows.push({ key: 'h:categories', kind: 'heading', text: 'Categories' });
    for (const item of results.categories) rows.push({ key: item.ref!, kind: 'category', item });
  }
  if (results.titles.length > 0) {
    rows.push({ key: 'h:titles', kind: 'heading', text: 'Titles' });
    for (const item of results.titles) rows.push({ key: item.ref!, kind: 'title', item });
  }
  return rows;
}

interface Tiles {
  category: (item: Category) => React.ReactElement;
  title: (item: ATitle) => React.ReactElement;
}

/**
 * There is no default case, so a new kind of row needs its own case here.
 */
function renderRow(row: Row, tiles: Tiles) {
  switch (row.kind) {
    case 'heading':
      return (
        <Text accessibilityRole="header" style={styles.group}>
          {row.text}
        </Text>
      );
    case 'category':
      return tiles.category(row.item);
    case 'title':
      return tiles.title(row.item);
  }
}

/** What a search found: the categories, then the titles, each tile opening its list. */
export function SearchResultsList({
  query,
  results,
  tiles,
}: {
  query: string;
  results: Results;
  /** The tiles the lists draw, so a result looks and opens as it does there. */
  tiles: Tiles;
}) {
  const rows = rowsOf(results);
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => renderRow(item, tiles)}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={styles.none} accessibilityLiveRegion="polite" aria-live="polite">
            {`No category or title holds “${query.trim()}”`}
          </Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    paddingTop: 8,
    paddingBottom: 96,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  group: { color: colors.white, fontSize: 16, marginTop: 8, marginHorizontal: '4%' },
  empty: { paddingHorizontal: '4%', paddingTop: 16 },
  none: { color: colors.white, fontSize: 16 },
});
