/**
 * The little a contract suite needs from a test runner, so that one suite runs under jest (the
 * embedded adapters) and under node's test runner (the hosted adapters on emulators).
 */
export interface Matchers {
  toBe(expected: unknown): void;
  toEqual(expected: unknown): void;
  toMatch(expected: RegExp | string): void;
  toBeNull(): void;
  toBeUndefined(): void;
  toHaveLength(length: number): void;
}

export interface Expectation extends Matchers {
  not: Matchers;
  resolves: { toBeUndefined(): Promise<void> };
}

export interface SuiteKit {
  describe(name: string, body: () => void): void;
  it(name: string, body: () => Promise<void> | void): void;
  beforeEach(body: () => Promise<void> | void): void;
  expect(actual: unknown): Expectation;
}
