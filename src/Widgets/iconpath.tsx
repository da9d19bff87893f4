import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** One path of a 24-point icon, filled with `color`, drawn `size` points square. */
export function IconPath({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
