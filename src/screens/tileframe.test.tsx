/**
 * @jest-environment jsdom
 */
import { render } from '@testing-library/react-native';
import React from 'react';

// The browser's card, whose looks are classes of the app's stylesheet.
import { TileFrame } from './tileframe.web';

/** The declarations of every rule of the app's stylesheet that the element's classes name. */
function rulesOf(classes: string): string[] {
  const sheet = (document.querySelector('style[data-velmora="classes"]') as HTMLStyleElement).sheet!;
  const names = classes.split(' ').map((name) => `.${name}`);
  return [...sheet.cssRules]
    .map((rule) => rule as CSSStyleRule)
    .filter((rule) => names.includes(rule.selectorText))
    .map((rule) => rule.style.cssText);
}

describe("a row's card in the browser", () => {
  it.each([false, true])(
    'takes its least height from one rule only, whatever rules come after it (stacked: %s)',
    (stacked) => {
      const { toJSON } = render(
        <TileFrame height={120} stacked={stacked} alignTop={false} icon={null} lines={null}>
          {null}
        </TileFrame>,
      );
      const card = toJSON() as unknown as { props: { className: string } };
      const heights = rulesOf(card.props.className).filter((text) => text.includes('min-height'));
      expect(heights).toEqual(['min-height: 120px;']);
    },
  );
});
