import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { PathDrawing } from './drawing';

/**
 * The Material Design icons the app draws, as 24-point SVG paths taken from the icon font of
 * @expo/vector-icons. metro.config.js puts this module in place of that font's component, so the
 * bundle carries these few paths instead of the whole font and its map of 7,000 names. Paper's
 * own icons (the add button, the checkbox, the snack bar's close) come through here too.
 * An icon the app starts to use must be added here: a test that draws it fails until it is
 * (src/testing/iconcheck.ts).
 */
const paths = {
  account:
    'M12 3.984Q13.641 3.984 14.812 5.156Q15.984 6.328 15.984 7.992Q15.984 9.656 14.812 10.828Q13.641 12 12 12Q10.359 12 9.188 10.828Q8.016 9.656 8.016 7.992Q8.016 6.328 9.188 5.156Q10.359 3.984 12 3.984ZM12 14.016Q14.156 14.016 16.008 14.555Q17.859 15.094 18.938 16.008Q20.016 16.922 20.016 18V20.016H3.984V18Q3.984 16.922 5.062 16.008Q6.141 15.094 7.992 14.555Q9.844 14.016 12 14.016Z',
  'checkbox-blank-outline':
    'M18.984 3H5.016Q4.172 3 3.586 3.586Q3 4.172 3 5.016V18.984Q3 19.828 3.586 20.414Q4.172 21 5.016 21H18.984Q19.828 21 20.414 20.414Q21 19.828 21 18.984V5.016Q21 4.172 20.414 3.586Q19.828 3 18.984 3ZM18.984 5.016V18.984H5.016V5.016Z',
  'checkbox-marked':
    'M9.984 17.016 5.016 12 6.422 10.594 9.984 14.156 17.578 6.562 18.984 8.016ZM18.984 3H5.016Q4.172 3 3.586 3.586Q3 4.172 3 5.016V18.984Q3 19.828 3.586 20.414Q4.172 21 5.016 21H18.984Q19.828 21 20.414 20.414Q21 19.828 21 18.984V5.016Q21 4.172 20.414 3.586Q19.828 3 18.984 3Z',
  'check-bold': 'M9 20.42 2.79 14.21 5.62 11.38 9 14.77 18.88 4.88 21.71 7.71Z',
  close:
    'M18.984 6.422 17.578 5.016 12 10.594 6.422 5.016 5.016 6.422 10.594 12 5.016 17.578 6.422 18.984 12 13.406 17.578 18.984 18.984 17.578 13.406 12Z',
  delete:
    'M18.984 3.984H15.516L14.484 3H9.516L8.484 3.984H5.016V6H18.984ZM6 18.984Q6 19.828 6.586 20.414Q7.172 21 8.016 21H15.984Q16.828 21 17.414 20.414Q18 19.828 18 18.984V6.984H6Z',
  'dots-vertical':
    'M12 16A2 2 0 0 1 14 18A2 2 0 0 1 12 20A2 2 0 0 1 10 18A2 2 0 0 1 12 16M12 10A2 2 0 0 1 14 12A2 2 0 0 1 12 14A2 2 0 0 1 10 12A2 2 0 0 1 12 10M12 4A2 2 0 0 1 14 6A2 2 0 0 1 12 8A2 2 0 0 1 10 6A2 2 0 0 1 12 4Z',
  magnify:
    'M9.5,3A6.5,6.5 0 0,1 16,9.5C16,11.11 15.41,12.59 14.44,13.73L14.71,14H15.5L20.5,19L19,20.5L14,15.5V14.71L13.73,14.44C12.59,15.41 11.11,16 9.5,16A6.5,6.5 0 0,1 3,9.5A6.5,6.5 0 0,1 9.5,3M9.5,5C7,5 5,7 5,9.5C5,12 7,14 9.5,14C12,14 14,12 14,9.5C14,7 12,5 9.5,5Z',
  'share-variant':
    'M18,16.08C17.24,16.08 16.56,16.38 16.04,16.85L8.91,12.7C8.96,12.47 9,12.24 9,12C9,11.76 8.96,11.53 8.91,11.3L15.96,7.19C16.5,7.69 17.21,8 18,8A3,3 0 0,0 21,5A3,3 0 0,0 18,2A3,3 0 0,0 15,5C15,5.24 15.04,5.47 15.09,5.7L8.04,9.81C7.5,9.31 6.79,9 6,9A3,3 0 0,0 3,12A3,3 0 0,0 6,15C6.79,15 7.5,14.69 8.04,14.19L15.16,18.34C15.11,18.55 15.08,18.77 15.08,19C15.08,20.61 16.39,21.91 18,21.91C19.61,21.91 20.92,20.61 20.92,19A2.92,2.92 0 0,0 18,16.08Z',
  star: 'M12,17.27L18.18,21L16.54,13.64L22,9.24L14.81,8.62L12,2L9.19,8.62L2,9.24L7.45,13.64L5.82,21L12,17.27Z',
  'star-outline':
    'M12,15.39L8.24,17.66L9.23,13.38L5.91,10.5L10.29,10.13L12,6.09L13.71,10.13L18.09,10.5L14.77,13.38L15.76,17.66M22,9.24L14.81,8.62L12,2L9.19,8.62L2,9.24L7.45,13.64L5.82,21L12,17.27L18.18,21L16.54,13.64L22,9.24Z',
  home: 'M9.984 20.016V14.016H14.016V20.016H18.984V12H21.984L12 3L2.016 12H5.016V20.016Z',
  logout:
    'M17 7L15.59 8.41L18.17 11H8V13H18.17L15.59 15.58L17 17L22 12M4 5H12V3H4C2.9 3 2 3.9 2 5V19C2 20.1 2.9 21 4 21H12V19H4V5Z',
  'minus-box':
    'M17.016 12.984H6.984V11.016H17.016ZM18.984 3H5.016Q4.172 3 3.586 3.586Q3 4.172 3 5.016V18.984Q3 19.828 3.586 20.414Q4.172 21 5.016 21H18.984Q19.828 21 20.414 20.414Q21 19.828 21 18.984V5.016Q21 4.172 20.414 3.586Q19.828 3 18.984 3Z',
  pencil:
    'M20.719 7.031Q21 6.75 21 6.328Q21 5.906 20.719 5.625L18.375 3.281Q18.094 3 17.672 3Q17.25 3 16.969 3.281L15.141 5.109L18.891 8.859ZM3 17.25V21H6.75L17.812 9.938L14.062 6.188Z',
  plus: 'M18.984 12.984H12.984V18.984H11.016V12.984H5.016V11.016H11.016V5.016H12.984V11.016H18.984Z',
} as const;

export type MaterialIconName = keyof typeof paths;

/** The path of one of the icons above, for a drawing made without this component. */
export function iconPath(name: MaterialIconName): string {
  return paths[name];
}

interface Props {
  name: string;
  size?: number;
  color?: string;
  // The icon font's callers pass text styles; what a box understands of them applies.
  style?: StyleProp<unknown>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Draws a Material Design icon by name; a name not listed above draws an empty square. */
export default function MaterialCommunityIcons({
  name,
  size = 24,
  color = '#000',
  style,
  testID,
  ...rest
}: Props) {
  const d = (paths as Record<string, string>)[name];
  return (
    <View
      style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]}
      pointerEvents="none"
      testID={testID}
      accessibilityLabel={rest.accessibilityLabel}
      // Unnamed, an icon is decoration: the control around it carries the name.
      aria-hidden={rest.accessibilityLabel === undefined}
    >
      {d ? <PathDrawing d={d} color={color} size={size} /> : null}
    </View>
  );
}

/** The names drawn, as the icon font's component lists its own. */
MaterialCommunityIcons.glyphMap = Object.fromEntries(Object.keys(paths).map((name, at) => [name, at]));
