import type { GestureResponderEvent } from 'react-native';

/**
 * The second (or later) click of a double click, as the browser counts them. Such a click is not
 * a press of its own: when the first one closed a screen (an editor's save), the second lands on
 * the screen below, and must not open the row that happens to be under the pointer. Phones report
 * no count, and every tap there stands alone.
 */
export function isRepeatedClick(event: GestureResponderEvent | undefined): boolean {
  const count = (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;
  return typeof count === 'number' && count > 1;
}
