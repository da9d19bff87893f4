import { Platform, TextStyle } from 'react-native';

/**
 * Lets one unbroken word (a name of 300 letters) wrap at any letter rather than push its row
 * past the window's edge. Phones already break such a word; a browser needs telling, and a flex
 * item needs `minWidth: 0` to be allowed narrower than its longest word.
 */
export const breakAnywhere: TextStyle = {
  minWidth: 0,
  ...(Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : null),
};
