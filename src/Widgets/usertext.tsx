import React, { ReactElement } from 'react';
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
export function UserText(props: UserTextProps) {
  // Inside another text it takes that text's look; standing alone, the app's.
  return userText(useTextLook(), props);
}

/**
 * What UserText draws, in the app's `look`: for a component that already has the look and draws
 * many such texts (a list's rows), without a component of its own for each.
 */
export function userText(
  look: ReturnType<typeof useTextLook>,
  { text, style, numberOfLines, role, inline = false }: UserTextProps,
): ReactElement {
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
