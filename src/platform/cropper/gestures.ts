import { PanResponder, PanResponderInstance } from 'react-native';

import { Corner, moveFrame, Rect, resizeFrame, ResizeRules, Size } from './geometry';

import type { CropperKeyActions } from './keys.types';

/** How far one arrow key moves or resizes the frame, in screen points. */
export const KEY_STEP = 10;

/**
 * The frame's drags and keys, made once per crop. The view tells it the latest frame, scale and
 * rules after each render; a drag starts from the frame it found at its start.
 */
export class FrameGestures implements CropperKeyActions {
  private frame: Rect;
  private scale = 0;
  private rules: ResizeRules = {};
  private cancel: () => void = () => {};
  private start: Rect | null = null;

  readonly mover: PanResponderInstance;
  readonly resizers: Record<Corner, PanResponderInstance>;

  constructor(
    private readonly size: Size,
    initial: Rect,
    private readonly setFrame: (update: (now: Rect) => Rect) => void,
  ) {
    this.frame = initial;
    this.mover = this.responder((start, dx, dy) => moveFrame(start, dx, dy, this.size));
    const resizer = (corner: Corner) =>
      this.responder((start, dx, dy) => resizeFrame(start, corner, dx, dy, this.size, this.rules));
    this.resizers = {
      topLeft: resizer('topLeft'),
      topRight: resizer('topRight'),
      bottomLeft: resizer('bottomLeft'),
      bottomRight: resizer('bottomRight'),
    };
  }

  follow(frame: Rect, scale: number, rules: ResizeRules, cancel: () => void): void {
    this.frame = frame;
    this.scale = scale;
    this.rules = rules;
    this.cancel = cancel;
  }

  onCancel(): void {
    this.cancel();
  }

  onArrow(dx: number, dy: number, resize: boolean): void {
    if (!this.scale) return;
    const step = KEY_STEP / this.scale;
    this.setFrame((now) =>
      resize
        ? resizeFrame(now, 'bottomRight', dx * step, dy * step, this.size, this.rules)
        : moveFrame(now, dx * step, dy * step, this.size),
    );
  }

  /** A drag in screen points, applied to the frame in picture pixels. */
  private responder(apply: (start: Rect, dx: number, dy: number) => Rect): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.start = this.frame;
      },
      onPanResponderMove: (_event, gesture) => {
        const start = this.start;
        if (!this.scale || !start) return;
        const next = apply(start, gesture.dx / this.scale, gesture.dy / this.scale);
        this.setFrame(() => next);
      },
      onPanResponderRelease: () => {
        this.start = null;
      },
    });
  }
}
