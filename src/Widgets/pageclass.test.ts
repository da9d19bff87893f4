/**
 * @jest-environment jsdom
 */
import { declarationsOf, pageClass } from './pageclass';

describe('the looks of the page’s own row elements, as classes', () => {
  // Only undefined, null and empty text are left out, so zIndex: 0 must survive, and as a unitless
  // property it gets no px.
  it.each([
    ['lengths in pixels', { marginTop: 6, paddingLeft: 16 }, 'margin-top:6px;padding-left:16px'],
    [
      'bare numbers where CSS takes them',
      { flexGrow: 1, flexShrink: 0, zIndex: 0 },
      'flex-grow:1;flex-shrink:0;z-index:0',
    ],
    ['texts as they are', { width: '92%', flexBasis: '0%' }, 'width:92%;flex-basis:0%'],
    ['nothing for what is not set', { marginTop: undefined, color: 'red' }, 'color:red'],
  ])('writes %s', (_, style, text) => {
    expect(declarationsOf(style)).toBe(text);
  });

  it('writes one rule per look, and gives the same look the same class', () => {
    const card = pageClass({ minHeight: 120, borderRadius: 12 });
    // A look is recognised by its declaration text, so a new object with equal properties in the
    // same order matches.
    expect(pageClass({ minHeight: 120, borderRadius: 12 })).toBe(card);
    const taller = pageClass({ minHeight: 126, borderRadius: 12 });
    expect(taller).not.toBe(card);

    const sheets = document.head.querySelectorAll('style[data-velmora="classes"]');
    expect(sheets).toHaveLength(1);
    const rules = [...(sheets[0] as HTMLStyleElement).sheet!.cssRules].map((rule) => rule.cssText);
    // The exact list relies on this being the first test here to call pageClass, since the sheet
    // outlives a test; declarationsOf writes no rule.
    expect(rules).toEqual([
      `.${card} {min-height: 120px; border-radius: 12px;}`,
      `.${taller} {min-height: 126px; border-radius: 12px;}`,
    ]);
  });
});
