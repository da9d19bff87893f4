import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { themedStyles } from '../appearance';
import { COLUMN_MAX_WIDTH } from '../theme';
import { MyButton } from '../Widgets/mybutton';
import { FieldDescription, MyForm } from '../Widgets/myform';
import { MyHeading } from '../Widgets/myheading';
import { SomeSpace } from '../Widgets/somespace';

/**
 * The editors' one scrolling column: the way back, the form, the save button. One press saves
 * once: from the press that saves until the editor has closed, the button is disabled and a second
 * press or an Enter does nothing. `onSave` tells whether it saved (and so closes the editor); a
 * refused form is open to the next press at once.
 */
export function EditorLayout({
  formTitle,
  fields,
  buttonLabel,
  onSave,
}: {
  formTitle: string;
  fields: FieldDescription[];
  buttonLabel: string;
  onSave: () => boolean;
}) {
  const styles = useStyles();
  const saving = useRef(false);
  const [saved, setSaved] = useState(false);
  const submit = () => {
    if (saving.current) return;
    saving.current = true;
    if (onSave()) setSaved(true);
    else saving.current = false;
  };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.column}>
        <MyHeading text="" />
        <View style={styles.gap} />
        <MyForm title={formTitle} fields={fields} onSubmit={submit} />
        <MyButton onTap={submit} label={buttonLabel} disabled={saved} />
        <SomeSpace />
      </View>
    </ScrollView>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.page },
    content: { flexGrow: 1 },
    column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
    gap: { height: 24 },
  }),
);
