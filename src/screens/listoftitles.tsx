import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function ListOfTitles(props: ScreenProps<'ListOfTitles'>) {
  void props;
  return <Text>ListOfTitles</Text>;
}
