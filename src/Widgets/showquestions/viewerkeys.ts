import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '../../state/uselatest';
import { plainKey } from '../keys';

export interface ViewerMoves {
  back: () => void;
  forward: () => void;
  first: () => void;
  last: () => void;
}

const MOVES: Record<string, keyof ViewerMoves> = {
  ArrowLeft: 'back',
  PageUp: 'back',
  ArrowRight: 'forward',
  PageDown: 'forward',
  Home: 'first',
  End: 'last',
};

/**
 * The viewer's keys, wherever focus is on its screen: ← and PageUp one card back, → and PageDown
 * one on, Home and End to the first and the last. Keys typed into a field, or pressed in a dialog
 * or a menu over the viewer, stay theirs. Phones have no such keys to listen for.
 */
export function useViewerKeys(active: boolean, moves: ViewerMoves): void {
  const latest = useLatest(moves);
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const move = MOVES[plainKey(event) ?? ''];
      if (!move || event.defaultPrevented || event.shiftKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('input, textarea, [role="dialog"], [role="menu"], [role="tablist"]')) return;
      event.preventDefault();
      latest.current[move]();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, latest]);
}

/** Whether the key went to a place that takes typing, where a letter is a letter. */
function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Runs `onKey` when the letter `key` is pressed anywhere on the page while `enabled` (the viewer
 * shows, with no dialog over it): not with a modifier (the browser's own shortcuts stay), not
 * while typing in a field, and not when held down. On phones a hardware keyboard reaches the
 * focused control instead.
 */
export function useViewerKey(key: string, onKey: () => void, enabled: boolean): void {
  const latest = useLatest(onKey);
  useEffect(() => {
    if (!enabled || Platform.OS !== 'web') return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key.toLowerCase() !== key.toLowerCase()) return;
      if (event.ctrlKey || event.metaKey || event.altKey || event.repeat || event.defaultPrevented) return;
      if (typingInto(event.target)) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [key, enabled, latest]);
}
