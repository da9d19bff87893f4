/*
 * Checks that `fillingBox` changes only the size on an SVG text's outer tag, over every drawing in
 * `iconSources` and one short text with a stroke width.
 */
import { fillingBox } from './drawing.web';
import { iconSources } from './iconsources';

describe("a drawing's SVG text in the browser", () => {
  it.each(Object.entries(iconSources))('%s fills its box and keeps its strokes', (_asset, svg) => {
    const filled = fillingBox(svg);
    const outer = filled.match(/^<svg\b[^>]*>/)?.[0] ?? '';
    expect(outer).toContain('width="100%" height="100%"');
    // The white space before the name keeps `stroke-width=` from counting, so one width and one
    // height are left.
    expect(outer.match(/\s(width|height)=/g)).toEqual([' width=', ' height=']);
    expect(outer).toContain('viewBox="0 0 24 24"');
    // Only the outer element's size changes: what is inside it is drawn as the file says.
    expect(filled.slice(outer.length)).toBe(svg.replace(/^<svg\b[^>]*>/, ''));
  });

  it('leaves a stroke width on the outer element alone', () => {
    expect(fillingBox('<svg stroke-width="2" width="24" height="24"><path d="M0 0"/></svg>')).toBe(
      '<svg width="100%" height="100%" stroke-width="2"><path d="M0 0"/></svg>',
    );
  });
});
