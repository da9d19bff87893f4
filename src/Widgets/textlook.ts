import { I18nManager, StyleSheet } from 'react-native';

import { themedStyles } from '../appearance';
import { FONT_FAMILY } from '../colors';

/**
 * The look the toolkit's Text gives a text with no variant (the app's font, its theme colour),
 * made once per scheme. A long list draws several texts in every row: a plain Text with these
 * styles draws the same without the toolkit merging them anew at every drawing.
 */
export const useTextLook = themedStyles((palette) =>
  StyleSheet.create({
    text: {
      textAlign: 'left',
      fontFamily: FONT_FAMILY,
      letterSpacing: 0,
      fontWeight: '400',
      color: palette.onSurface,
      writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    },
  }),
);
