import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { MyButton } from '../Widgets/mybutton';
import { FieldDescription, MyForm } from '../Widgets/myform';
import { MyHeading } from '../Widgets/myheading';
import { SomeSpace } from '../Widgets/somespace';

/** The editors' one scrolling column: the way back, the form, the save button. */
export function EditorLayout({
  formTitle,
  fields,
  buttonLabel,
  onSave,
}: {
  formTitle: string;
  fields: FieldDescription[];
  buttonLabel: string;
  onSave: () => void;
}) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <MyHeading text="" />
      <View style={styles.gap} />
      <MyForm title={formTitle} fields={fields} />
      <MyButton onTap={onSave} label={buttonLabel} color={colors.accent} />
      <SomeSpace />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  gap: { height: 24 },
});
