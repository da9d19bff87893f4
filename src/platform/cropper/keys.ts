import { RefObject, useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import type { CropperKeyActions } from './keys.types';

export type { CropperKeyActions } from './keys.types';

/** On phones the system Back cancels the crop; there is no keyboard to handle. */
export function useCropperKeys(
  _container: RefObject<View | null>,
  _frame: RefObject<View | null>,
  actions: CropperKeyActions,
  _ready: boolean,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      actions.onCancel();
      return true;
    });
    return () => subscription.remove();
  }, [actions]);
}
