/** Benchmarks run under the same preset as the app's tests; they print figures and assert no time. */
const app = require('../jest.config.js').projects[0];

module.exports = {
  preset: app.preset,
  rootDir: '..',
  setupFiles: app.setupFiles,
  transformIgnorePatterns: app.transformIgnorePatterns,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
