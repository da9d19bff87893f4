import React from 'react';

import { IconAsset, iconSources } from './iconsources';
import { pageClass } from './pageclass';

// In the browser the icon is one element, its drawing the element's background: a list draws one
// in every row, and the drawing's own elements would add to every row's styles and layout. It
// keeps its size in a row or column short of room, as a view would. Its looks are one of the app's
// classes per drawing, colour and size.
const box = {
  display: 'flex',
  flexShrink: 0,
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'center',
  backgroundSize: '100% 100%',
} as const;

/** The drawing of `asset` painted in `color`, as a background's image. */
function drawingOf(asset: IconAsset, color: string): string {
  // The texts are the app's own files (iconsources.ts, made at build time), never outside input.
  const svg = iconSources[asset].replace(/currentColor/g, color);
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

// Each look is made once: a list draws the same icon, in the same colour, on every row.
const iconClasses = new Map<string, string>();

/** The class of `asset` drawn in `color` at `size`. */
function iconClass(asset: IconAsset, color: string, size: number): string {
  const key = `${asset} ${color} ${size}`;
  let name = iconClasses.get(key);
  if (name === undefined) {
    name = pageClass({ ...box, width: size, height: size, backgroundImage: drawingOf(asset, color) });
    iconClasses.set(key, name);
  }
  return name;
}

/** One of the app's SVG assets, tinted with `color`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  // Decoration only: the control around it carries the name.
  return <span aria-hidden className={iconClass(asset, color, size)} />;
}
