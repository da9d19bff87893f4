import { useIsFocused } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { type ScreenProps, useNav } from '../navigation';
import { log } from '../state/log';
import { showSnackBar } from '../state/snackbar';
import { COLUMN_MAX_WIDTH, colors } from '../theme';
import { openQuestion, readQuestion } from './openquestion';
import { TileCard, TileLine } from './tilecard';
import { useFavourites } from './usefavourites';
import { BottomNav } from '../Widgets/bottomnav';
import { MyHeading } from '../Widgets/myheading';

import type { Question } from '../models/question';

const TILE_HEIGHT = 120;

/** What is known of a starred question: its record, or that it is no longer there. */
type Found = Question | 'gone';

/**
 * The starred questions across all titles, the newest star first; each opens the viewer on it.
 * A question deleted since it was starred drops out of the list, and off the stored favourites.
 */
export function FavouritesScreen(_: ScreenProps<'/favourites'>) {
  const favourites = useFavourites();
  const focused = useIsFocused();
  const [found, setFound] = useState<ReadonlyMap<string, Found>>(new Map());
  const refs = favourites.refs;

  // Each time the tab shows again, the questions are read afresh: one may have gone meanwhile.
  const [wasFocused, setWasFocused] = useState(focused);
  if (focused !== wasFocused) {
    setWasFocused(focused);
    if (focused) setFound(new Map());
  }

  useEffect(() => {
    const missing = refs.filter((ref) => !found.has(ref));
    if (missing.length === 0) return undefined;
    let current = true;
    void Promise.all(
      missing.map((ref) =>
        readQuestion(ref).then(
          (question): [string, Found | null] => [ref, question ?? 'gone'],
          // A question that could not be read now is not taken for gone; the next showing tries again.
          (error: unknown): [string, Found | null] => {
            log(`favourite ${ref} not read: ${String(error)}`);
            return [ref, null];
          },
        ),
      ),
    ).then((results) => {
      if (!current) return;
      const next = new Map(found);
      for (const [ref, result] of results) if (result) next.set(ref, result);
      setFound(next);
      const gone = results.filter(([, result]) => result === 'gone').map(([ref]) => ref);
      if (gone.length > 0) favourites.drop(gone);
    });
    return () => {
      current = false;
    };
  }, [refs, found, favourites]);

  const shown = refs
    .map((ref) => found.get(ref))
    .filter((entry): entry is Question => entry !== undefined && entry !== 'gone');
  const allRead = refs.every((ref) => found.has(ref));

  return (
    <View style={styles.screen}>
      <MyHeading text="Favourites" />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={shown}
        keyExtractor={(question) => question.ref!}
        renderItem={({ item }) => <FavouriteTile question={item} />}
        ListEmptyComponent={
          allRead ? (
            <Text style={styles.empty}>
              No favourites yet: star a question in the viewer to keep it here.
            </Text>
          ) : null
        }
      />
      <BottomNav activeIndex={1} />
    </View>
  );
}

function FavouriteTile({ question }: { question: Question }) {
  const navigation = useNav();
  const open = () => {
    openQuestion(navigation, question).then(
      (opened) => opened || showSnackBar('This question’s title is no longer there', 3000),
      (error: unknown) => showSnackBar(`Could not open the question: ${String(error)}`, 4000),
    );
  };
  return (
    <TileCard label={question.question ?? ''} iconColor={colors.amber} height={TILE_HEIGHT} onPress={open}>
      <TileLine kind="question" text={question.question} lines={3} />
      <TileLine kind="author" text={question.author} />
    </TileCard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  content: {
    paddingTop: 8,
    paddingBottom: 24,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  empty: { color: colors.white, fontSize: 16, marginHorizontal: '6%', marginTop: 16 },
});
