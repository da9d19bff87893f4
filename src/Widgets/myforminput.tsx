import React, { useState } from 'react';
import { StyleSheet, TextInputProps, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { colors } from '../theme';
import { TextController } from './textcontroller';

/** The keyboard kinds a field can ask for. */
export type KeyboardKind = 'name' | 'emailAddress' | 'visiblePassword' | 'multiline';

export interface MyFormInputProps {
  title: string;
  hintText: string;
  /** Part of a field's description; the field never calls it, so most descriptions leave it out. */
  press?: (value?: string) => void;
  controller: TextController;
  type?: KeyboardKind;
  hide?: boolean;
  additionalhint?: string;
}

type KeyboardProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'autoCapitalize' | 'autoCorrect' | 'multiline'
>;

const keyboards: Record<KeyboardKind, KeyboardProps> = {
  name: { keyboardType: 'default', autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  emailAddress: {
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  visiblePassword: {
    keyboardType: 'visible-password',
    autoComplete: 'password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  multiline: { keyboardType: 'default', multiline: true, autoCapitalize: 'sentences' },
};

/** One labelled text field of a form. */
export function MyFormInput({
  title,
  hintText,
  controller,
  type = 'name',
  hide = false,
  additionalhint = '',
}: MyFormInputProps) {
  const [text, setText] = useState(controller.text);
  const keyboard = keyboards[type];
  return (
    <View style={styles.field}>
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      <TextInput
        {...keyboard}
        accessibilityLabel={title}
        placeholder={hintText}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          setText(next);
        }}
        secureTextEntry={hide}
        multiline={keyboard.multiline === true}
        numberOfLines={keyboard.multiline ? undefined : 1}
        mode="outlined"
        style={styles.input}
      />
      <Text style={styles.hint}>{additionalhint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 12 },
  title: { color: colors.white, fontWeight: '500', marginBottom: 6 },
  input: { backgroundColor: colors.white },
  hint: { color: colors.white, marginTop: 4 },
});
