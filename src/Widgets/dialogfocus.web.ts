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
        onPostDeactivate: () => handBackFocus(surface, FRAMES_TO_APPEAR),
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

/**
 * Once a dialog has closed: the focus stays where the dialog gave it back, if that is still to be
 * seen on the screen in front (the control that opened it). Otherwise the screen in front takes it
 * at its start: the focus may still stand on the dialog's button that closed it (the dialog goes a
 * few frames later, and the focus with it, to the page's body), or on a screen being hidden (the
 * terms on arrival, as the splash goes), or there may be no screen in front yet, which is waited for.
 */
function handBackFocus(surface: HTMLElement, framesLeft: number): void {
  requestAnimationFrame(() => {
    const screen = shownScreen();
    const active = document.activeElement;
    const given = active instanceof HTMLElement && active !== document.body && !surface.contains(active);
    if (given && keepsFocus(active, screen)) return;
    if (!screen) {
      if (framesLeft > 0) handBackFocus(surface, framesLeft - 1);
      return;
    }
    // Let go of what the closing dialog still holds, so the screen's start can take it.
    if (active instanceof HTMLElement && surface.contains(active)) active.blur();
    focusScreenStart(screen);
  });
}

/** Whether the element focused now may keep the focus: seen, and not on a screen behind. */
function keepsFocus(active: HTMLElement, screen: HTMLElement | undefined): boolean {
  if (!active.isConnected || !seen(active)) return false;
  const onScreen = active.closest('main');
  return !onScreen || onScreen === screen;
}

/** Whether an element is to be seen: a covered screen keeps its boxes, out of sight. */
function seen(element: HTMLElement): boolean {
  if (element.closest('[aria-hidden="true"]')) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : element.getClientRects().length > 0;
}

/**
 * The screen in front: the last main landmark the page shows. A screen the stack has covered keeps
 * its boxes out of sight (public/index.html), hidden by the navigator from assistive technology;
 * the stack draws the screen in front after those beneath it.
 */
function shownScreen(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('main')].reverse().find(seen);
}
