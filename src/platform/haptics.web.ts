/** The browser has no haptic tick: a mark shows on the card alone. */
export function viewedTick(): void {}
