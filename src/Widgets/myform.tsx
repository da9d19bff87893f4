import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../theme';
import { MyFormInput, MyFormInputProps } from './myforminput';

/** One field of a form, as the screens describe it. */
export type FieldDescription = MyFormInputProps;

/** A titled form: one field per description, in order. It checks nothing; the screens do. */
export function MyForm({ title, fields }: { title: string; fields: FieldDescription[] }) {
  return (
    <View style={styles.form}>
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {fields.map((field) => (
        <MyFormInput key={field.title} {...field} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', paddingHorizontal: 24 },
  title: { color: colors.white, marginBottom: 16 },
});
