import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function Signin(props: ScreenProps<'/signin'>) {
  void props;
  return <Text>Signin</Text>;
}
