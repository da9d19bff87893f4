import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function AddTitle(props: ScreenProps<'AddTitle'>) {
  void props;
  return <Text>AddTitle</Text>;
}
