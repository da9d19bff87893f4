import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function ListOfCategories(props: ScreenProps<'/home'>) {
  void props;
  return <Text>ListOfCategories</Text>;
}
