import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * What the browser's own buttons of the app (a row's tap target, its ⋮, the add button) share
 * with the toolkit's pressable: the pointer shows they can be pressed, and a touch on one is a
 * tap (a drag may still scroll the list), not a double tap's zoom. React Native's style type does
 * not know the web's properties, hence the cast.
 */
export const PAGE_BUTTON = StyleSheet.create({
  button: { cursor: 'pointer', touchAction: 'manipulation' } as unknown as ViewStyle,
}).button;
