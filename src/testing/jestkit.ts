import { SuiteKit } from './suitekit';

/** jest's own globals as a contract suite's runner. */
export const jestKit: SuiteKit = {
  describe: (name, body) => describe(name, body),
  it: (name, body) => it(name, async () => body()),
  beforeEach: (body) => beforeEach(async () => body()),
  expect: (actual) => expect(actual),
};
