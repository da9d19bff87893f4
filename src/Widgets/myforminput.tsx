import React, { forwardRef, useState } from 'react';
import { TextInput as NativeTextInput, StyleSheet, TextInputProps, View } from 'react-native';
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
  /**
   * What the device may fill in: the keyboard kind's own guess when not given ("email" for an
   * e-mail address, "current-password" for a password, "name" for a name); "off" for a field that
   * holds none of the user's own details.
   */
  autofill?: TextInputProps['autoComplete'];
  /** The most characters the field takes: the store's limit for what it holds. */
  maxLength?: number;
}

/** How a field ends: Enter moves to the next field, or submits the form on the last. */
export interface FieldEnding {
  onEnter?: () => void;
  returnKeyType?: TextInputProps['returnKeyType'];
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
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  multiline: { keyboardType: 'default', multiline: true, autoCapitalize: 'sentences' },
};

/** One labelled text field of a form. */
export const MyFormInput = forwardRef<NativeTextInput, MyFormInputProps & FieldEnding>(function MyFormInput(
  {
    title,
    hintText,
    controller,
    type = 'name',
    hide = false,
    additionalhint = '',
    autofill,
    maxLength,
    onEnter,
    returnKeyType,
  },
  ref,
) {
  const [text, setText] = useState(controller.text);
  const keyboard = keyboards[type];
  const multiline = keyboard.multiline === true;
  return (
    <View style={styles.field}>
      <Text variant="titleLarge" style={styles.title}>
        {title}
      </Text>
      <TextInput
        {...keyboard}
        ref={ref}
        autoComplete={autofill ?? keyboard.autoComplete}
        accessibilityLabel={title}
        placeholder={hintText}
        value={text}
        onChangeText={(next) => {
          controller.setText(next);
          setText(next);
        }}
        secureTextEntry={hide}
        multiline={multiline}
        numberOfLines={multiline ? undefined : 1}
        // In a multi-line field Enter is a line break.
        onSubmitEditing={multiline ? undefined : onEnter}
        returnKeyType={multiline ? undefined : returnKeyType}
        submitBehavior={multiline ? undefined : returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        maxLength={maxLength}
        mode="outlined"
        style={styles.input}
      />
      <View style={styles.below}>
        <Text style={[styles.hint, styles.grow]}>{additionalhint}</Text>
        {maxLength !== undefined && nearLimit(text.length, maxLength) ? (
          <Text
            style={styles.hint}
            accessibilityLabel={`${text.length} of at most ${maxLength} characters`}
            accessibilityLiveRegion="polite"
          >
            {characterCount(text.length, maxLength)}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/** The counter shows once the text is within a tenth of the limit. */
export function nearLimit(length: number, max: number): boolean {
  return length >= max * 0.9;
}

export function characterCount(length: number, max: number): string {
  return `${length.toLocaleString('en-US')} / ${max.toLocaleString('en-US')}`;
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginBottom: 12 },
  title: { color: colors.white, fontWeight: '500', marginBottom: 6 },
  input: { backgroundColor: colors.white },
  hint: { color: colors.white, marginTop: 4 },
  below: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
});
