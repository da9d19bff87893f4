import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function Register(props: ScreenProps<'/register'>) {
  void props;
  return <Text>Register</Text>;
}
