import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function ProfilePage(props: ScreenProps<'/profile'>) {
  void props;
  return <Text>ProfilePage</Text>;
}
