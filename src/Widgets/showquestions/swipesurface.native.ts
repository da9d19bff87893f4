import type { ViewStyle } from 'react-native';

/** On a phone the responder system already keeps a sideways drag from the page around it. */
export const swipeSurface: ViewStyle | null = null;
