import { hiddenDocuments } from '../state/hiddendocuments';
import { snackBar } from '../state/snackbar';

// Every icon a test draws must be one the build draws (see iconcheck.ts).
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./iconcheck').checkedIconFont(),
);

// The diagnostic log is part of the app's behaviour, not of a test run's output: keep it quiet,
// tests that look at it spy on it themselves.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The app's one snack bar outlives a test: a failure one test leaves up would hold back the next's
// messages, as it holds back later messages in the app until it is read. Cleared before the test,
// when the last one's screens are gone.
beforeEach(() => {
  snackBar.clear();
  hiddenDocuments.reset();
});

afterEach(() => {
  jest.restoreAllMocks();
});
