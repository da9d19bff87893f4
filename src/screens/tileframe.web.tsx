import React, { CSSProperties } from 'react';

import { themedStyles } from '../appearance';
import { pageClass } from '../Widgets/pageclass';
import { TILE_GEOMETRY } from '../Widgets/tilegeometry';

import type { TileFrameProps } from './tileframe';

// In the browser the card and its column of lines are the page's own elements: a long list draws
// them in every row, and they only stand there, with nothing to press, measure or animate. They
// keep what a view is in the page (a flex column, its box from its border, nothing shrinking
// unless told) and the looks of the phones' card (tileframe.tsx), from the app's classes.

/** What every view is in the page. */
const view: CSSProperties = {
  alignItems: 'stretch',
  borderWidth: 0,
  borderStyle: 'solid',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  marginTop: 0,
  marginBottom: 0,
  marginLeft: 0,
  marginRight: 0,
  minHeight: 0,
  minWidth: 0,
  paddingTop: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  paddingRight: 0,
  position: 'relative',
  zIndex: 0,
};

const useFrameStyles = themedStyles((palette) => {
  const card: CSSProperties = {
    ...view,
    alignSelf: 'center',
    width: `${TILE_GEOMETRY.widthShare * 100}%`,
    marginTop: TILE_GEOMETRY.margin,
    marginBottom: TILE_GEOMETRY.margin,
    paddingLeft: 16,
    paddingRight: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: TILE_GEOMETRY.radius,
    boxShadow: `0px 2px 4px color-mix(in srgb, ${palette.shadow} 20%, transparent)`,
    // Its least height is a class of its own (leastHeight), which holds whichever of the two
    // rules the page wrote last: the looks of a scheme chosen later come after it.
    minHeight: undefined,
  };
  // Room at the end for the row's ⋮ menu.
  const lines: CSSProperties = {
    ...view,
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: '0%',
    marginLeft: 16,
    marginRight: 40,
    paddingTop: 10,
    paddingBottom: 10,
    justifyContent: 'center',
    alignSelf: 'stretch',
  };
  const top: CSSProperties = { justifyContent: 'flex-start', paddingTop: 12 };
  const stacked: CSSProperties = { flexDirection: 'column', alignItems: 'flex-start', paddingTop: 12 };
  const stackedLines: CSSProperties = {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    marginLeft: 0,
    paddingTop: 4,
  };
  // The four ways a card's lines stand, made once each.
  const linesIn = (alignTop: boolean, isStacked: boolean): CSSProperties => ({
    ...lines,
    ...(alignTop ? top : null),
    ...(isStacked ? stackedLines : null),
  });
  return {
    card: pageClass(card),
    stackedCard: pageClass({ ...card, ...stacked }),
    lines: [
      [pageClass(linesIn(false, false)), pageClass(linesIn(false, true))],
      [pageClass(linesIn(true, false)), pageClass(linesIn(true, true))],
    ],
  };
});

/** The class of a card's least height: a list's cards all share one. */
const leastHeight = (height: number) => pageClass({ minHeight: height });

export function TileFrame({ height, stacked, alignTop, icon, lines, children }: TileFrameProps) {
  const styles = useFrameStyles();
  const card = stacked ? styles.stackedCard : styles.card;
  return (
    <div className={`${card} ${leastHeight(height)}`}>
      {icon}
      <div className={styles.lines[alignTop ? 1 : 0][stacked ? 1 : 0]}>{lines}</div>
      {children}
    </div>
  );
}
