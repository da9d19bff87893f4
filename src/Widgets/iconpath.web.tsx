import React from 'react';

/**
 * One path of a 24-point icon, filled with `color`, drawn `size` points square. The page draws it
 * as plain SVG: every row of a list carries an icon, and react-native-svg's components cost more
 * than the drawing.
 */
export function IconPath({ d, size, color }: { d: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" focusable="false">
      <path d={d} fill={color} />
    </svg>
  );
}
