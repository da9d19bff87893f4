import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { colors } from '../../theme';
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
  const viewed = new Set(viewedRefs);
  return (
    <MyDialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="progress-report">
      <Dialog.Title style={styles.title}>Progress Report</Dialog.Title>
      <Dialog.ScrollArea style={styles.area}>
        <ScrollView contentContainerStyle={styles.numbers}>
          {allRefs.map((ref, page) => {
            const isViewed = viewed.has(ref);
            // Viewed is told by more than colour: a check mark, and the name says it.
            return (
              <Pressable
                key={page}
                onPress={() => onJump(page)}
                accessibilityRole="button"
                accessibilityLabel={isViewed ? `Question ${page + 1}, viewed` : `Question ${page + 1}`}
                hitSlop={4}
                style={styles.number}
              >
                <Text style={[styles.numberText, { color: isViewed ? colors.greenOnDialog : colors.white }]}>
                  {page + 1}
                </Text>
                {isViewed ? (
                  <MaterialCommunityIcons
                    name="check-bold"
                    size={14}
                    color={colors.greenOnDialog}
                    style={styles.check}
                    aria-hidden
                    accessibilityElementsHidden
                    importantForAccessibility="no"
                  />
                ) : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button onPress={onClear} textColor={colors.white} accessibilityLabel="Clear Progress">
          Clear Progress
        </Button>
        <Button onPress={onClose} textColor={colors.barFillOnDialog} accessibilityLabel="Close">
          Close
        </Button>
      </Dialog.Actions>
    </MyDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.dialog, maxHeight: '80%' },
  title: { color: colors.white },
  area: { borderColor: 'transparent', paddingHorizontal: 16, flexShrink: 1 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  number: { minWidth: 44, paddingVertical: 8, alignItems: 'center' },
  // Lining, even-width figures: the grid does not jump from one number to the next.
  numberText: { fontSize: 20, fontVariant: ['lining-nums', 'tabular-nums'] },
  check: { position: 'absolute', right: 2, top: 4 },
});
