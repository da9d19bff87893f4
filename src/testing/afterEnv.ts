// The diagnostic log is part of the app's behaviour, not of a test run's output: keep it quiet,
// tests that look at it spy on it themselves.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});
