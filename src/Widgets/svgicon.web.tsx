import React from 'react';

import { IconAsset, iconSources } from './iconsources';

import type { CSSProperties } from 'react';

// The page draws the app's own drawings as they are: one element whose markup the browser reads,
// where react-native-svg would make a component of every shape on every row of a list.
const markups = new Map<string, { __html: string }>();

function markupOf(asset: IconAsset, size: number): { __html: string } {
  const key = `${asset}@${size}`;
  let markup = markups.get(key);
  if (!markup) {
    // The sources are the app's own files (scripts/gen-icons.mjs), never anything a user typed.
    const sized = iconSources[asset].replace(/^<svg[^>]*>/, (root) =>
      root
        .replace(/\s(width|height)="[^"]*"/g, '')
        .replace(/^<svg/, `<svg width="${size}" height="${size}" focusable="false"`),
    );
    markups.set(key, (markup = { __html: sized }));
  }
  return markup;
}

/** One of the app's SVG assets, tinted with `color`: its black is `currentColor`. */
export function SvgIcon({ asset, color, size = 24 }: { asset: IconAsset; color: string; size?: number }) {
  const style: CSSProperties = { display: 'flex', flexShrink: 0, width: size, height: size, color };
  // Decoration only: the control around it carries the name.
  return <div aria-hidden style={style} dangerouslySetInnerHTML={markupOf(asset, size)} />;
}
