import { DefaultTheme as NavigationDefaultTheme, Theme as NavigationTheme } from '@react-navigation/native';
import { configureFonts, MD3LightTheme, MD3Theme } from 'react-native-paper';

export const FONT_FAMILY = 'Raleway-Medium';

export const colors = {
  background: '#3C4CAB',
  accent: '#DE28BA',
  green: '#257E25',
  /** The filled part of the progress bar. */
  barFill: '#F31A5F',
  /** The material blue primary swatch. */
  primary: '#2196F3',
  white: '#FFFFFF',
  yellow: '#FFEB3B',
  amber: '#FFC107',
  grey: '#9E9E9E',
  dialog: '#1A237E',
} as const;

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
