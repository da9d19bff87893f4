/*
 * Adapts node's test runner and strict assertions to the SuiteKit interface. Each expect call
 * builds a plain and a negated matcher set over one value, and a failed matcher throws, failing
 * the test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { Expectation, Matchers, SuiteKit } from './suitekit';

function matchers(actual: unknown, negated: boolean): Matchers {
  const check = (passes: boolean, what: string) => {
    // Equal flags mean failure: expecting 1 toBe 2 gives false and false, so it throws, while
    // under not the same false differs from true and passes.
    if (passes === negated) {
      assert.fail(`expected ${JSON.stringify(actual)} ${negated ? 'not ' : ''}${what}`);
    }
  };
  const deepEqual = (expected: unknown) => {
    // A mismatch arrives as a throw, so it becomes a boolean that check can negate.
    try {
      assert.deepStrictEqual(actual, expected);
      return true;
    } catch {
      return false;
    }
  };
  return {
    toBe: (expected) => check(Object.is(actual, expected), `to be ${JSON.stringify(expected)}`),
    toEqual: (expected) => check(deepEqual(expected), `to equal ${JSON.stringify(expected)}`),
    // A non-string value counts as no match, so it passes under not.
    toMatch: (expected) =>
      check(
        typeof actual === 'string' &&
          (typeof expected === 'string' ? actual.includes(expected) : expected.test(actual)),
        `to match ${String(expected)}`,
      ),
    toBeNull: () => check(actual === null, 'to be null'),
    toBeUndefined: () => check(actual === undefined, 'to be undefined'),
    toHaveLength: (length) =>
      check((actual as { length?: unknown } | null)?.length === length, `to have length ${length}`),
  };
}

function expectation(actual: unknown): Expectation {
  return {
    ...matchers(actual, false),
    not: matchers(actual, true),
    resolves: {
      async toBeUndefined() {
        // A rejected promise throws here, before the matcher runs.
        matchers(await (actual as Promise<unknown>), false).toBeUndefined();
      },
    },
  };
}

/** node's test runner as a contract suite's runner. */
export const nodeKit: SuiteKit = {
  describe: (name, body) => {
    void describe(name, body);
  },
  it: (name, body) => {
    void it(name, async () => body());
  },
  beforeEach: (body) => beforeEach(async () => body()),
  expect: expectation,
};
