import { act, screen, within } from '@testing-library/react-native';

import { AuthBloc } from './auth/myauth';
import { PrefKeys } from './models/prefkeys';
import * as splashClock from './splashclock';
import { freshBackend } from './testing/backend';
import { renderApp } from './testing/render';

const TERMS_TEXT = 'By using this app you agree to the terms and conditions binding its use';

describe('Splash', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the name and a spinner, then hands over to the sign-in screen after 3 seconds', async () => {
    const backend = await freshBackend();
    jest.useFakeTimers();
    await renderApp('/', undefined, { backend });
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByText('Velmora')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Velmora')).toBeNull();
  });

  // The page lays a screen marked as drawn ahead out while out of sight (public/index.html); a mark
  // left on the screen in front would keep it from being seen.
  it('marks the sign-in screen drawn under the splash as drawn ahead until it comes to the front', async () => {
    const backend = await freshBackend();
    jest.useFakeTimers();
    await renderApp('/', undefined, { backend });
    // The frames' views as drawn (the host views), wherever they stand.
    const markedAhead = () =>
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.props.dataSet?.ahead === 'true',
      );
    expect(markedAhead()).toHaveLength(1);
    expect(
      within(markedAhead()[0]).getByLabelText('Email Address', { includeHiddenElements: true }),
    ).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3100);
    });
    expect(screen.getByLabelText('Email Address')).toBeTruthy();
    expect(markedAhead()).toEqual([]);
  });

  // The sign-in screen is drawn under the splash ahead of the hand-over; it asks nothing of the user
  // (the terms of a first visit) until the splash has gone.
  it('opens the terms dialog of a first visit only once the sign-in screen is in front', async () => {
    const backend = await freshBackend();
    jest.useFakeTimers();
    await renderApp('/', undefined, { backend });
    await act(async () => {
      jest.advanceTimersByTime(2900);
    });
    expect(screen.getByText('Velmora')).toBeTruthy();
    expect(screen.queryByText(TERMS_TEXT, { includeHiddenElements: true })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Velmora')).toBeNull();
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
  });

  // In the browser the page draws its own splash before any script; the 3 s count from then.
  it.each([
    ['2 s before the app started', 2000, 900, 1100],
    ['5 s before (a slow load)', 5000, null, 1],
  ])('when the page drew its splash %s, hands over 3 s after that', async (_, agoMs, stillAt, goneAt) => {
    const backend = await freshBackend();
    jest.useFakeTimers();
    const shown = jest.spyOn(splashClock, 'pageSplashShownAt').mockReturnValue(Date.now() - agoMs);
    try {
      const first = await renderApp('/', undefined, { backend });
      if (stillAt !== null) {
        await act(async () => {
          jest.advanceTimersByTime(stillAt);
        });
        expect(screen.getByText('Velmora')).toBeTruthy();
      }
      await act(async () => {
        jest.advanceTimersByTime(goneAt - (stillAt ?? 0));
      });
      expect(screen.queryByText('Velmora')).toBeNull();

      // A later splash of the same run (after a sign-out) is the user's own 3 s, not the page's.
      first.unmount();
      await renderApp('/', undefined, { backend });
      await act(async () => {
        jest.advanceTimersByTime(2900);
      });
      expect(screen.getByText('Velmora')).toBeTruthy();
    } finally {
      shown.mockRestore();
    }
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with "signedIn" %s resumes: %s; the stored keys are logged', async (stored, resumes) => {
    const backend = await freshBackend();
    if (stored !== undefined) await PrefKeys.signedIn.write(backend.services.preferences, stored);
    await backend.services.preferences.setStringList('ATitles/t1', ['Questions/q1']);
    const resume = jest.spyOn(AuthBloc.prototype, 'resumeSignin').mockResolvedValue();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderApp('/', undefined, { backend });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(resume).toHaveBeenCalledTimes(resumes ? 1 : 0);
    expect(logged).toHaveBeenCalledWith('ATitles/t1: [Questions/q1]');
  });
});
