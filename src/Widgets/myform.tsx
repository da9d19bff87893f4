import React, { useRef } from 'react';
import { TextInput, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme';
import { MyFormInput, MyFormInputProps } from './myforminput';

/** One field of a form, as the screens describe it. */
export type FieldDescription = MyFormInputProps;

/**
 * A titled form: one field per description, in order. It checks nothing; the screens do. Enter in
 * a field moves to the next one, and in the last one runs `onSubmit`, as the form's button does.
 */
export function MyForm({
  title,
  fields,
  onSubmit,
}: {
  title: string;
  fields: FieldDescription[];
  onSubmit?: () => void;
}) {
  const inputs = useRef<(TextInput | null)[]>([]);
  return (
    <View style={styles.form}>
      {title ? (
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        // No heading without a name; the fields keep their place.
        <View style={styles.untitled} />
      )}
      {fields.map((field, index) => {
        const last = index === fields.length - 1;
        return (
          <MyFormInput
            key={field.title}
            {...field}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            returnKeyType={last ? 'done' : 'next'}
            onEnter={last ? onSubmit : () => inputs.current[index + 1]?.focus()}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 24 },
  title: { color: colors.white, marginBottom: 16 },
  // The title's line (headlineSmall: 32) and its margin.
  untitled: { height: 48 },
});
