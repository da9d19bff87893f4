import { DefaultTheme as NavigationDefaultTheme, Theme as NavigationTheme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, MD3Theme } from 'react-native-paper';

import { colors, FONT_FAMILY } from './colors';

// The colours and the font live apart, so the first picture of the app can paint without Paper.
export { colors, FONT_FAMILY };

/** On a window wider than a phone, lists, editors and the viewer stand in one column this wide. */
export const COLUMN_MAX_WIDTH = 720;

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.primary,
    secondary: colors.accent,
    background: colors.background,
    onBackground: colors.white,
  },
};

export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  colors: { ...NavigationDefaultTheme.colors, primary: colors.primary, background: colors.background },
};
