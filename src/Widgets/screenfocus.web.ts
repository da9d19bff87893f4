/**
 * Where the keyboard starts on a screen that has just opened: its heading, or the screen itself
 * when it has none (a form without a title). A browser would otherwise leave focus on the page's
 * body, and the next Tab would start from the top of the document. Nothing moves when focus is
 * already inside the screen (a field that took it) or in a dialog over it.
 */
export function focusScreenStart(screen: unknown): void {
  if (!(screen instanceof HTMLElement) || !screen.isConnected) return;
  const active = document.activeElement;
  if (active && active !== document.body && (screen.contains(active) || active.closest('[role="dialog"]')))
    return;
  const target = screen.querySelector<HTMLElement>('[role="heading"]') ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
