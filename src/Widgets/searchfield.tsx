import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { themedStyles, usePalette } from '../appearance';
import { COLUMN_MAX_WIDTH, FONT_FAMILY } from '../theme';

/**
 * A one-line search field on the screen's background: results follow every key, so there is
 * nothing to submit. A clear button shows while it holds text.
 */
export function SearchField({
  label,
  placeholder,
  value,
  onChange,
  onFocus,
}: {
  /** The field's name for assistive technology; the placeholder says it to the eye. */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onFocus?: () => void;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.field}>
      <MaterialCommunityIcons name="magnify" size={22} color={palette.onSurfaceMuted} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={palette.onSurfaceMuted}
        accessibilityLabel={label}
        role="searchbox"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear the search"
          hitSlop={8}
          style={styles.clear}
        >
          <MaterialCommunityIcons name="close" size={20} color={palette.onSurfaceMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const FIELD_HEIGHT = 44;
const FIELD_MARGIN = 4;
/** The least height the field takes with the space around it. */
export const SEARCH_FIELD_HEIGHT = FIELD_HEIGHT + 2 * FIELD_MARGIN;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'center',
      width: '92%',
      maxWidth: COLUMN_MAX_WIDTH * 0.92,
      marginTop: FIELD_MARGIN,
      marginBottom: FIELD_MARGIN,
      paddingHorizontal: 12,
      minHeight: FIELD_HEIGHT,
      borderRadius: 22,
      backgroundColor: palette.surface,
    },
    input: {
      // An input is as wide as its own text box unless told it may shrink: on a narrow window it
      // would push the field past the edge.
      flex: 1,
      minWidth: 0,
      marginLeft: 8,
      paddingVertical: 8,
      fontSize: 16,
      fontFamily: FONT_FAMILY,
      color: palette.onSurface,
    },
    clear: { padding: 4 },
  }),
);
