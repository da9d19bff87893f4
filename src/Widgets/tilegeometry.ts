/**
 * Where a list row's card stands within its row, shared by the card and by the swipe pane that
 * opens beside it, so the open pane is the card's height, with its corners, in its column.
 */
export const TILE_GEOMETRY = {
  /** The space above and below each card. */
  margin: 6,
  /** The card's width, a share of the row's. */
  widthShare: 0.92,
  radius: 12,
} as const;
