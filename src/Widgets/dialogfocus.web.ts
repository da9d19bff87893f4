import { createFocusTrap, FocusTrap } from 'focus-trap';
import { useEffect, useRef } from 'react';

import { focusScreenStart } from './screenfocus';

/** Frames to wait for the dialog's surface to be drawn after it was asked to open. */
const FRAMES_TO_APPEAR = 30;

/**
 * While `open`, Tab and Shift+Tab stay inside the dialog's surface (found by its test id, as the
 * toolkit's dialog gives no handle to its element), the surface is announced as a modal dialog,
 * and Escape runs `onEscape` when the dialog has a closing action. Focus goes back where it was
 * when the dialog closes, or to the screen's heading when nothing was focused before.
 */
export function useDialogFocus(surfaceTestID: string, open: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!open) return undefined;
    let trap: FocusTrap | null = null;
    let frame = 0;
    let tries = 0;
    const attach = () => {
      const surface = document.querySelector<HTMLElement>(`[data-testid="${surfaceTestID}"]`);
      if (!surface) {
        if (tries++ < FRAMES_TO_APPEAR) frame = requestAnimationFrame(attach);
        return;
      }
      surface.setAttribute('role', 'dialog');
      surface.setAttribute('aria-modal', 'true');
      const heading = surface.querySelector('[role="heading"], h1, h2');
      if (heading?.textContent) surface.setAttribute('aria-label', heading.textContent);
      if (!surface.hasAttribute('tabindex')) surface.setAttribute('tabindex', '-1');
      trap = createFocusTrap(surface, {
        fallbackFocus: surface,
        escapeDeactivates: (event) => {
          if (escape.current) {
            event.preventDefault();
            escape.current();
          }
          // The dialog closes through its own state; the trap ends with it.
          return false;
        },
        clickOutsideDeactivates: false,
        allowOutsideClick: true,
        returnFocusOnDeactivate: true,
        // A dialog nobody opened (the terms on arrival) or whose opener has gone (a menu's item)
        // hands the keyboard to the screen's start rather than to the page's body.
        onPostDeactivate: () => {
          requestAnimationFrame(() => {
            const active = document.activeElement;
            if (active && active !== document.body && active.isConnected) return;
            focusScreenStart(shownScreen());
          });
        },
        // The chooser and the report fill in as they appear; the trap follows.
        tabbableOptions: { displayCheck: 'none' },
      });
      trap.activate();
    };
    attach();
    return () => {
      cancelAnimationFrame(frame);
      trap?.deactivate();
    };
  }, [surfaceTestID, open]);
}

/** The screen in front: the one main landmark the page shows (those beneath are hidden). */
// A screen the stack has covered keeps its boxes out of sight (public/index.html): the one shown is
// the one the navigator has not hidden from assistive technology.
function shownScreen(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('main')].find(
    (main) => main.getClientRects().length > 0 && !main.closest('[aria-hidden="true"]'),
  );
}
