import React from 'react';

import type { DrawingLook } from './drawing';

// In the browser the drawings are the page's own SVG elements: react-native-svg would only put the
// same elements in the page, through a parser and a layer of its own components.

export type { DrawingLook } from './drawing';

/** One path on the 24-point grid of the Material Design icons, filled with `color`. */
export function PathDrawing({ d, color, size }: DrawingLook & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={{ display: 'block' }}>
      <path d={d} fill={color} />
    </svg>
  );
}

/** An SVG text whose outer element fills the box it is put in, whatever size the file gives. */
export function fillingBox(svg: string): string {
  return svg.replace(/^<svg\b[^>]*>/, (tag) =>
    tag.replace(/\s(width|height)="[^"]*"/g, '').replace(/^<svg/, '<svg width="100%" height="100%"'),
  );
}

const filling = new Map<string, { __html: string }>();

/** An SVG text of the app's own, its `currentColor` painted in `color`. */
export function SvgDrawing({ svg, color, size }: DrawingLook & { svg: string }) {
  if (!filling.has(svg)) filling.set(svg, { __html: fillingBox(svg) });
  // The texts are the app's own files (iconsources.ts, made at build time), never outside input.
  return (
    <span
      style={{ display: 'flex', width: size, height: size, color }}
      dangerouslySetInnerHTML={filling.get(svg)}
    />
  );
}
