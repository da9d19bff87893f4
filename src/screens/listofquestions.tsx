import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function ListOfQuestions(props: ScreenProps<'ListOfQuestions'>) {
  void props;
  return <Text>ListOfQuestions</Text>;
}
