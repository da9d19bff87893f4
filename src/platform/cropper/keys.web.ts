import { RefObject, useEffect } from 'react';

import type { CropperKeyActions } from './keys.types';
import type { View } from 'react-native';

export type { CropperKeyActions } from './keys.types';

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

const FOCUSABLE = 'button, input, [href], [tabindex]:not([tabindex="-1"])';

// On the web a View's ref is its element.
function element(ref: RefObject<View | null>): HTMLElement | null {
  return ref.current as unknown as HTMLElement | null;
}

/**
 * The cropper from the keyboard: focus starts on the frame and stays inside the cropper (Tab
 * wraps around), Escape cancels, arrows move the frame and Shift with arrows resizes it. Focus
 * goes back where it was when the cropper closes.
 */
export function useCropperKeys(
  container: RefObject<View | null>,
  frame: RefObject<View | null>,
  actions: CropperKeyActions,
  /** The frame is drawn: it takes the focus. */
  ready: boolean,
): void {
  useEffect(() => {
    if (ready) element(frame)?.focus();
  }, [frame, ready]);

  useEffect(() => {
    const before = document.activeElement as HTMLElement | null;

    const onKeyDown = (event: KeyboardEvent) => {
      const box = element(container);
      if (!box) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        actions.onCancel();
        return;
      }
      if (event.key === 'Tab') {
        const focusable = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE));
        if (focusable.length === 0) return;
        const first = focusable[0];
        const last = focusable[focusable.length - 1];
        const active = document.activeElement as HTMLElement | null;
        const outside = !active || !box.contains(active);
        if (event.shiftKey && (outside || active === first)) {
          event.preventDefault();
          last.focus();
        } else if (!event.shiftKey && (outside || active === last)) {
          event.preventDefault();
          first.focus();
        }
        return;
      }
      const arrow = ARROWS[event.key];
      if (arrow && document.activeElement === element(frame)) {
        event.preventDefault();
        actions.onArrow(arrow[0], arrow[1], event.shiftKey);
      }
    };

    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before && document.contains(before)) before.focus();
    };
  }, [container, frame, actions]);
}
