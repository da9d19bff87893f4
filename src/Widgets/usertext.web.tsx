import React, { ReactElement } from 'react';
import { Text } from 'react-native';

import { balanceBidi } from './bidi';
import { breakAnywhere } from './textbreak';
import { useTextLook } from './textlook';

import type { UserTextProps } from './usertext';

// The page isolates an element with a `dir` of its own, as <bdi> does.
const isolated = { dir: 'auto' } as object;

export function UserText(props: UserTextProps) {
  // Inside another text it takes that text's look; standing alone, the app's.
  return userText(useTextLook(), props);
}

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
      {...isolated}
    >
      {balanceBidi(text)}
    </Text>
  );
}
