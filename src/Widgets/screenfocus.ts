/**
 * On a phone the screen reader itself moves to a screen that opens and back when a dialog closes,
 * so there is nothing to do here; the web build moves the keyboard focus (screenfocus.web.ts).
 */
export function focusScreenStart(_screen: unknown): void {}
