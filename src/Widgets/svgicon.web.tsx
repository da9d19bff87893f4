import React from 'react';

import { useDrawingIn } from './drawing.web';
import { IconAsset, iconSources } from './iconsources';

// In the browser the icon's box is the drawing's own element: a list draws one in every row. It
// keeps its size in a row or column short of room, as a view would.
const box = { display: 'flex', flexShrink: 0 } as const;

/** One of the app's SVG assets, tinted with `color`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  // Decoration only: the control around it carries the name.
  return (
    <span
      aria-hidden
      style={{ ...box, width: size, height: size, color }}
      ref={useDrawingIn(iconSources[asset])}
    />
  );
}
