import React from 'react';
import { Text as InlineText } from 'react-native';
import { Text } from 'react-native-paper';

import { balanceBidi } from './bidi';
import { breakAnywhere } from './textbreak';

import type { UserTextProps } from './usertext';

// The page isolates an element with a `dir` of its own, as <bdi> does.
const isolated = { dir: 'auto' } as object;

export function UserText({ text, style, numberOfLines, role, inline = false }: UserTextProps) {
  const Shown = inline ? InlineText : Text;
  return (
    <Shown
      style={[breakAnywhere, style]}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      accessibilityRole={role === 'heading' ? 'header' : undefined}
      {...isolated}
    >
      {balanceBidi(text)}
    </Shown>
  );
}
