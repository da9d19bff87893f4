/** Runs `then` once the browser has painted its next frame: a task queued from the frame's start. */
export function afterPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}
