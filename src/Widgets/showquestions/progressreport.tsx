import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo, useState } from 'react';
import { FlatList, LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { themedStyles, usePalette } from '../../appearance';
import { MyDialog } from '../mydialog';

interface Props {
  visible: boolean;
  allRefs: readonly string[];
  viewedRefs: readonly string[];
  /** Number `page` + 1 was tapped. */
  onJump: (page: number) => void;
  onClear: () => void;
  onClose: () => void;
}

/** The title's questions by number, the viewed ones in green; a number jumps to its question. */
export function ProgressReport({ visible, allRefs, viewedRefs, onJump, onClear, onClose }: Props) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <MyDialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="progress-report">
      <Dialog.Title style={styles.title}>Progress Report</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        {/* Built only while open: a long title's numbers cost nothing while the report is closed. */}
        {visible ? <Numbers allRefs={allRefs} viewedRefs={viewedRefs} onJump={onJump} /> : null}
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClear} textColor={palette.onDialog} accessibilityLabel="Clear Progress">
          Clear Progress
        </Button>
        <Button onPress={onClose} textColor={palette.closeOnDialog} accessibilityLabel="Close">
          Close
        </Button>
      </Dialog.Actions>
    </MyDialog>
  );
}

/** The side of a number's square. */
const NUMBER_SIZE = 44;
/** Until the grid has been measured: the dialog's margins and the area's padding, as Paper lays them out. */
const DIALOG_INSET = 2 * 26 + 2 * 16;

/**
 * The numbers in rows as wide as the dialog, drawn a screenful at a time: a title of thousands of
 * questions opens its report as fast as a short one.
 */
function Numbers({ allRefs, viewedRefs, onJump }: Omit<Props, 'visible' | 'onClear' | 'onClose'>) {
  const styles = useStyles();
  const palette = usePalette();
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width - DIALOG_INSET);
  const columns = Math.max(Math.floor(width / NUMBER_SIZE), 1);
  const rows = useMemo(() => {
    const pages = allRefs.map((_, page) => page);
    const result: number[][] = [];
    for (let at = 0; at < pages.length; at += columns) result.push(pages.slice(at, at + columns));
    return result;
  }, [allRefs, columns]);
  const viewed = useMemo(() => new Set(viewedRefs), [viewedRefs]);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0 && Math.abs(measured - width) >= 1) setWidth(measured);
  };
  return (
    <FlatList
      onLayout={onLayout}
      contentContainerStyle={styles.numbers}
      data={rows}
      keyExtractor={(row) => String(row[0])}
      getItemLayout={(_, index) => ({
        length: NUMBER_SIZE,
        offset: NUMBER_SIZE * index + LIST_PADDING,
        index,
      })}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      renderItem={({ item: row }) => (
        <View style={styles.row}>
          {row.map((page) => {
            const isViewed = viewed.has(allRefs[page]);
            // Viewed is told by more than colour: a check mark, and the name says it.
            return (
              <Pressable
                key={page}
                onPress={() => onJump(page)}
                accessibilityRole="button"
                accessibilityLabel={isViewed ? `Question ${page + 1}, viewed` : `Question ${page + 1}`}
                style={styles.number}
              >
                <Text
                  style={[styles.numberText, { color: isViewed ? palette.viewedOnDialog : palette.onDialog }]}
                >
                  {page + 1}
                </Text>
                {isViewed ? (
                  <MaterialCommunityIcons
                    name="check-bold"
                    size={14}
                    color={palette.viewedOnDialog}
                    style={styles.check}
                    aria-hidden
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                  />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      )}
    />
  );
}

const LIST_PADDING = 8;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    dialog: { backgroundColor: palette.dialog, maxHeight: '80%' },
    title: { color: palette.onDialog },
    area: { borderColor: 'transparent', paddingHorizontal: 16, flexShrink: 1 },
    numbers: { paddingVertical: LIST_PADDING },
    row: { flexDirection: 'row', height: NUMBER_SIZE },
    number: { width: NUMBER_SIZE, height: NUMBER_SIZE, alignItems: 'center', justifyContent: 'center' },
    // Lining, even-width figures: the grid does not jump from one number to the next.
    numberText: { fontSize: 20, fontVariant: ['lining-nums', 'tabular-nums'] },
    check: { position: 'absolute', right: 2, top: 4 },
  }),
);
