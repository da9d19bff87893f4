/**
 * Runs `then` once the screen has been painted. On a phone the console is the device's log and
 * costs little beside drawing, so it runs at once.
 */
export function afterPaint(then: () => void): void {
  then();
}
