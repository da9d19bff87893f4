/** A heading's level: its aria-level, else its h1…h6 element's, else 1. */
function level(heading: HTMLElement): number {
  const said = Number(heading.getAttribute('aria-level'));
  if (said > 0) return said;
  const tag = /^H([1-6])$/.exec(heading.tagName);
  return tag ? Number(tag[1]) : 1;
}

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
  // The screen's own heading, not that of one of its parts (a level below).
  const headings = [...screen.querySelectorAll<HTMLElement>('[role="heading"]')];
  const target = headings.find((heading) => level(heading) === 1) ?? screen;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
