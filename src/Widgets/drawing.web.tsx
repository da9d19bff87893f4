import React, { useCallback } from 'react';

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

// Each drawing is read once, into a template; a list draws the same icon on every row, and a
// copy of what was read costs far less than reading the text again for each.
const templates = new Map<string, HTMLTemplateElement>();

function copyOf(svg: string): Node {
  let template = templates.get(svg);
  if (!template) {
    template = document.createElement('template');
    // The texts are the app's own files (iconsources.ts, made at build time), never outside input.
    template.innerHTML = fillingBox(svg);
    templates.set(svg, template);
  }
  return template.content.cloneNode(true);
}

/**
 * A ref for an element that is to hold the drawing of `svg` and nothing else: the drawing is put
 * in as the element comes, and again when the text changes. React leaves the element's children
 * alone, since it gives it none.
 */
export function useDrawingIn(svg: string): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => element?.replaceChildren(copyOf(svg)), [svg]);
}

/** An SVG text of the app's own, its `currentColor` painted in `color`. */
export function SvgDrawing({ svg, color, size }: DrawingLook & { svg: string }) {
  return <span style={{ display: 'flex', width: size, height: size, color }} ref={useDrawingIn(svg)} />;
}
