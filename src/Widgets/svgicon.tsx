import React from 'react';
import { View } from 'react-native';

import { SvgDrawing } from './drawing';
import { IconAsset, iconSources } from './iconsources';

/** One of the app's SVG assets, tinted with `color`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  // Decoration only: the control around it carries the name.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <SvgDrawing svg={iconSources[asset]} color={color} size={size} />
    </View>
  );
}
