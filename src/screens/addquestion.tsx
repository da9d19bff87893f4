import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function AddQuestion(props: ScreenProps<'AddQuestion'>) {
  void props;
  return <Text>AddQuestion</Text>;
}
