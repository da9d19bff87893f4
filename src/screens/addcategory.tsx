import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function AddCategory(props: ScreenProps<'AddCategory'>) {
  void props;
  return <Text>AddCategory</Text>;
}
