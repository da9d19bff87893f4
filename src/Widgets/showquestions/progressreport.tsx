import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { colors } from '../../theme';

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
    <Portal>
      <Dialog visible={visible} onDismiss={onClose} style={styles.dialog} testID="progress-report">
        <Dialog.Title style={styles.title}>Progress Report</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.numbers}>
            {allRefs.map((ref, page) => {
              const isViewed = viewed.has(ref);
              return (
                <Pressable
                  key={page}
                  onPress={() => onJump(page)}
                  accessibilityRole="button"
                  accessibilityLabel={`Question ${page + 1}`}
                  accessibilityState={{ checked: isViewed }}
                  aria-checked={isViewed}
                  hitSlop={4}
                  style={styles.number}
                >
                  <Text style={[styles.numberText, { color: isViewed ? colors.green : colors.white }]}>
                    {page + 1}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onClear} textColor={colors.white} accessibilityLabel="Clear Progress">
            Clear Progress
          </Button>
          <Button onPress={onClose} textColor={colors.barFill} accessibilityLabel="Close">
            Close
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.dialog, maxHeight: '80%' },
  title: { color: colors.white },
  area: { borderColor: 'transparent', paddingHorizontal: 16, flexShrink: 1 },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  number: { minWidth: 44, paddingVertical: 8, alignItems: 'center' },
  numberText: { fontSize: 20 },
});
