import { afterPaint } from './afterpaint';

/** Lines kept for after the paint, a delivery's to a batch, in the order they were logged. */
let waiting: (readonly unknown[])[] = [];

/**
 * Whether diagnostic lines are written: in development builds and tests, where someone debugs.
 * A production build writes none, so neither a document's text nor a profile field reaches the
 * console of a user's device, and a delivery does not pay for lines nobody reads.
 */
export function diagnosing(): boolean {
  return __DEV__;
}

/** The diagnostic log: plain lines on the console. */
export function log(line: unknown): void {
  if (!diagnosing()) return;
  writeWaiting();
  console.log(typeof line === 'string' ? line : String(line));
}

/**
 * Many lines in one console call: a delivery of a thousand documents logs each of them, and a
 * thousand separate calls cost more than drawing the list they describe.
 */
export function logLines(lines: readonly unknown[]): void {
  if (!diagnosing()) return;
  writeWaiting();
  writeLines(lines);
}

/**
 * `logLines` once the screen has been drawn: a listing's delivery is logged line by line, and
 * writing a thousand lines out while its rows wait to be painted would keep them from the screen.
 * The lines and their one call stay as they are, and every line logged later comes after them.
 */
export function logLinesAfterPaint(lines: readonly unknown[]): void {
  if (lines.length === 0 || !diagnosing()) return;
  waiting.push(lines);
  if (waiting.length === 1) afterPaint(writeWaiting);
}

function writeWaiting(): void {
  if (waiting.length === 0) return;
  const batches = waiting;
  waiting = [];
  for (const lines of batches) writeLines(lines);
}

function writeLines(lines: readonly unknown[]): void {
  if (lines.length > 0)
    console.log(lines.map((line) => (typeof line === 'string' ? line : String(line))).join('\n'));
}
