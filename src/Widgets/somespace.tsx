import React from 'react';
import { useWindowDimensions, View } from 'react-native';

/** A blank vertical space, 8 % of the screen's height. */
export function SomeSpace() {
  const { height } = useWindowDimensions();
  return <View style={{ height: height * 0.08 }} />;
}
