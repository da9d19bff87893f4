import React from 'react';
import { SvgXml } from 'react-native-svg';

import { IconAsset, iconSources } from './iconsources';

/** One of the app's SVG assets, tinted with `color`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  return <SvgXml xml={iconSources[asset]} color={color} width={size} height={size} />;
}
