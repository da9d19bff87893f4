import React, { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { balanceBidi } from './bidi';
import { breakAnywhere } from './textbreak';
import { useTextLook } from './textlook';

import type { UserTextProps } from './usertext';

// The page isolates an element with a `dir` of its own, as <bdi> does.
const isolated = { dir: 'auto' } as object;

// Made once into the page's classes, not written into every text of every row.
const styles = StyleSheet.create({ breaking: breakAnywhere });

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
      style={[inline ? null : look.text, styles.breaking, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      accessibilityRole={role === 'heading' ? 'header' : undefined}
      {...isolated}
    >
      {balanceBidi(text)}
    </Text>
  );
}
