import { act, screen } from '@testing-library/react-native';

import { AuthBloc } from './auth/myauth';
import { PrefKeys } from './models/prefkeys';
import { freshBackend } from './testing/backend';
import { renderApp } from './testing/render';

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
