/** The diagnostic log: plain lines on the console. */
export function log(line: unknown): void {
  console.log(typeof line === 'string' ? line : String(line));
}
