import React from 'react';
import { View } from 'react-native';
import { JsxAST, parse, SvgAst } from 'react-native-svg';

import { IconAsset, iconSources } from './iconsources';

// Each drawing is read once: a list draws the same icon on every row.
const drawings = new Map<IconAsset, JsxAST | null>();

function drawingOf(asset: IconAsset): JsxAST | null {
  if (!drawings.has(asset)) drawings.set(asset, parse(iconSources[asset]));
  return drawings.get(asset) ?? null;
}

/** One of the app's SVG assets, tinted with `color`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  // Decoration only: the control around it carries the name.
  return (
    <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <SvgAst ast={drawingOf(asset)} override={{ color, width: size, height: size }} />
    </View>
  );
}
