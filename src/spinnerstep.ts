import { RefObject, useRef } from 'react';
import { View } from 'react-native';

/** Where the splash picture's spinner is kept in step with the page's own (the web); elsewhere a ref only. */
export function useSpinnerInStep(): RefObject<View | null> {
  return useRef<View>(null);
}
