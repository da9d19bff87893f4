import React from 'react';
import { StyleProp, Text as InlineText, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { isolateUserText } from './bidi';
import { breakAnywhere } from './textbreak';

export interface UserTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** "heading" for a screen's title. */
  role?: 'heading';
  /** Inside another text: it takes that text's look rather than the theme's. */
  inline?: boolean;
}

/**
 * A text that a user wrote (a name, a question, an author), isolated for direction so that it
 * cannot reorder the text around it. Inside another text it stays inline.
 */
export function UserText({ text, style, numberOfLines, role, inline = false }: UserTextProps) {
  const Shown = inline ? InlineText : Text;
  return (
    <Shown
      style={[breakAnywhere, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      accessibilityRole={role === 'heading' ? 'header' : undefined}
    >
      {isolateUserText(text)}
    </Shown>
  );
}
