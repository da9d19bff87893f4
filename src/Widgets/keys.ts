/**
 * What a key handler needs of a browser's key event. The browser delivers `onKeyDown` to the
 * focused element and its ancestors; a phone has no such events.
 */
export interface KeyPress {
  key: string;
  repeat?: boolean;
  altKey?: boolean;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault: () => void;
}

/** A key pressed alone: modified keys (Alt+←, Ctrl+Home) belong to the browser. */
export function plainKey(event: KeyPress): string | null {
  return event.altKey || event.ctrlKey || event.metaKey ? null : event.key;
}
