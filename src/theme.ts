import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  Theme as NavigationTheme,
} from '@react-navigation/native';
import { configureFonts, MD3DarkTheme, MD3LightTheme, MD3Theme } from 'react-native-paper';

import { usePalette } from './appearance';
import { colors, FONT_FAMILY, Palette, palettes, SchemeName } from './colors';

// The colours and the font live apart, so the first picture of the app can paint without Paper.
export { colors, FONT_FAMILY };
export type { Palette };

/** On a window wider than a phone, lists, editors and the viewer stand in one column this wide. */
export const COLUMN_MAX_WIDTH = 720;

/** The primary blue of each scheme: the focused field's outline and Paper's own text buttons. */
const PRIMARY: Record<SchemeName, string> = { light: colors.primary, dark: '#90CAF9' };

function paperThemeOf(palette: Palette): MD3Theme {
  const base = palette.scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: palette.scheme === 'dark',
    fonts: configureFonts({ config: { fontFamily: FONT_FAMILY } }),
    colors: {
      ...base.colors,
      primary: PRIMARY[palette.scheme],
      secondary: palette.accentOnSurface,
      background: palette.page,
      onBackground: palette.onPage,
      surface: palette.surface,
      onSurface: palette.onSurface,
      onSurfaceVariant: palette.onSurfaceMuted,
    },
  };
}

function navigationThemeOf(palette: Palette): NavigationTheme {
  const base = palette.scheme === 'dark' ? NavigationDarkTheme : NavigationDefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: PRIMARY[palette.scheme],
      background: palette.page,
      card: palette.surface,
      text: palette.onPage,
    },
  };
}

/** React Native Paper's theme of each scheme, made from the app's palette. */
export const paperThemes: Record<SchemeName, MD3Theme> = {
  light: paperThemeOf(palettes.light),
  dark: paperThemeOf(palettes.dark),
};

/** React Navigation's theme of each scheme. */
export const navigationThemes: Record<SchemeName, NavigationTheme> = {
  light: navigationThemeOf(palettes.light),
  dark: navigationThemeOf(palettes.dark),
};

/** The themes of the scheme shown. */
export function useThemes(): { paper: MD3Theme; navigation: NavigationTheme } {
  const scheme = usePalette().scheme;
  return { paper: paperThemes[scheme], navigation: navigationThemes[scheme] };
}
