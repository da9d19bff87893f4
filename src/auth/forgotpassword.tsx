import React from 'react';
import { Text } from 'react-native-paper';

import type { ScreenProps } from '../navigation';

// Placeholder until this screen is built.
export function ForgotPassword(props: ScreenProps<'/forgotpassword'>) {
  void props;
  return <Text>ForgotPassword</Text>;
}
