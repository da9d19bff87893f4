/** The diagnostic log: plain lines on the console. */
export function log(line: unknown): void {
  console.log(typeof line === 'string' ? line : String(line));
}

/**
 * Many lines in one console call: a delivery of a thousand documents logs each of them, and a
 * thousand separate calls cost more than drawing the list they describe.
 */
export function logLines(lines: readonly unknown[]): void {
  if (lines.length > 0)
    console.log(lines.map((line) => (typeof line === 'string' ? line : String(line))).join('\n'));
}
