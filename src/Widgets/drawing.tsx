import React from 'react';
import Svg, { JsxAST, parse, Path, SvgAst } from 'react-native-svg';

/** A drawing's colour and its size in points (the drawings are square). */
export interface DrawingLook {
  color: string;
  size: number;
}

/** One path on the 24-point grid of the Material Design icons, filled with `color`. */
export function PathDrawing({ d, color, size }: DrawingLook & { d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}

// Each drawing is read once: a list draws the same icon on every row.
const parsed = new Map<string, JsxAST | null>();

function parsedOnce(svg: string): JsxAST | null {
  if (!parsed.has(svg)) parsed.set(svg, parse(svg));
  return parsed.get(svg) ?? null;
}

/** An SVG text of the app's own, its `currentColor` painted in `color`. */
export function SvgDrawing({ svg, color, size }: DrawingLook & { svg: string }) {
  return <SvgAst ast={parsedOnce(svg)} override={{ color, width: size, height: size }} />;
}
