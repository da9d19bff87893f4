import React from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

import { isolateUserText } from './bidi';
import { breakAnywhere } from './textbreak';
import { useTextLook } from './textlook';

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
  // Inside another text it takes that text's look; standing alone, the app's.
  const look = useTextLook();
  return (
    <Text
      style={[inline ? null : look.text, breakAnywhere, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      accessibilityRole={role === 'heading' ? 'header' : undefined}
    >
      {isolateUserText(text)}
    </Text>
  );
}
