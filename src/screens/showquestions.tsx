import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function ShowQuestions(props: ScreenProps<'ShowQuestions'>) {
  void props;
  return <Text>ShowQuestions</Text>;
}
