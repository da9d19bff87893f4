export interface CropperKeyActions {
  onCancel(): void;
  /** Arrow keys on the frame: move it, or with Shift resize it, by a step of the screen. */
  onArrow(dx: number, dy: number, resize: boolean): void;
}
