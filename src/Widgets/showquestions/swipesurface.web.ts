import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * In a browser a horizontal touch drag would otherwise scroll the page or go back in the
 * history; vertical drags still scroll the page. React Native's style type does not know the web
 * property, hence the cast.
 */
export const swipeSurface = StyleSheet.create({
  surface: { touchAction: 'pan-y' } as unknown as ViewStyle,
}).surface;
