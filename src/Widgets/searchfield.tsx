import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { colors, COLUMN_MAX_WIDTH, FONT_FAMILY } from '../theme';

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
  return (
    <View style={styles.field}>
      <MaterialCommunityIcons name="magnify" size={22} color={colors.greyOnWhite} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        placeholder={placeholder}
        placeholderTextColor={colors.greyOnWhite}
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
          <MaterialCommunityIcons name="close" size={20} color={colors.greyOnWhite} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '92%',
    maxWidth: COLUMN_MAX_WIDTH * 0.92,
    marginTop: 4,
    marginBottom: 4,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.white,
  },
  // An input is as wide as its own text box unless told it may shrink: on a narrow window it
  // would push the field past the edge.
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: 8,
    paddingVertical: 8,
    fontSize: 16,
    fontFamily: FONT_FAMILY,
    color: colors.ink,
  },
  clear: { padding: 4 },
});
