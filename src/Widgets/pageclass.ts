import type { CSSProperties } from 'react';

// For the browser's own files only (the .web ones): it writes into the page. The page's own
// elements drawn in every row of a long list (a card, its icon) take their looks from classes of
// one stylesheet of the app's, not from inline styles: an inline style is set property by property
// on every element at every drawing, and the browser cannot share one element's computed style
// with its like neighbours when each carries its own. Each distinct look is one rule, written the
// first time it is asked for.

/** Properties that take a bare number; every other number is in pixels, as React writes them. */
const UNITLESS = new Set(['flexGrow', 'flexShrink', 'zIndex', 'opacity', 'order', 'fontWeight', 'lineClamp']);

/** The declarations of `style` as CSS text: `marginTop: 6` becomes `margin-top:6px`. */
export function declarationsOf(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([property, value]) => {
      const name = property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
      const text = typeof value === 'number' && !UNITLESS.has(property) ? `${value}px` : String(value);
      return `${name}:${text}`;
    })
    .join(';');
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

function appSheet(): CSSStyleSheet {
  const element = document.createElement('style');
  element.setAttribute('data-velmora', 'classes');
  document.head.appendChild(element);
  return element.sheet!;
}

/**
 * The class that gives an element `style`. The styles are the app's own (its geometry, its
 * palette, its drawings), never outside input.
 */
export function pageClass(style: CSSProperties): string {
  const declarations = declarationsOf(style);
  let name = classes.get(declarations);
  if (name === undefined) {
    name = `vm${classes.size}`;
    sheet ??= appSheet();
    sheet.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
    classes.set(declarations, name);
  }
  return name;
}
