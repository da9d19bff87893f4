import React from 'react';

import { IconAsset, iconSources } from './iconsources';

// In the browser the icon is one element, its drawing the element's background: a list draws one
// in every row, and the drawing's own elements would add to every row's styles and layout. It
// keeps its size in a row or column short of room, as a view would.
const box = {
  display: 'flex',
  flexShrink: 0,
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'center',
  backgroundSize: '100% 100%',
} as const;

// Each drawing is made once per colour: a list draws the same icon on every row.
const drawn = new Map<string, string>();

/** The drawing of `asset` painted in `color`, as a background's image. */
export function drawingOf(asset: IconAsset, color: string): string {
  const key = `${asset} ${color}`;
  let image = drawn.get(key);
  if (image === undefined) {
    // The texts are the app's own files (iconsources.ts, made at build time), never outside input.
    const svg = iconSources[asset].replace(/currentColor/g, color);
    image = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    drawn.set(key, image);
  }
  return image;
}

/** One of the app's SVG assets, tinted with `color`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  // Decoration only: the control around it carries the name.
  return (
    <span
      aria-hidden
      style={{ ...box, width: size, height: size, backgroundImage: drawingOf(asset, color) }}
    />
  );
}
