/*
 * Tests the sign-in screen inside the rendered app: when the terms dialog appears, what a sign-in
 * by e-mail shows, and which events lead to home. The terms tests begin with a fresh backend,
 * where nothing has been agreed to, while the others begin with `agreedDevice` so that the dialog
 * does not cover the form. Reusing one backend after an unmount plays the next start on the same
 * device, because the stored preferences live in the backend.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppShell, MyApp, registerAppObjects } from '../main';
import { AuthBloc } from './myauth';
import { PrefKeys } from '../models/prefkeys';
import { settings } from '../settings';
import { snackBar } from '../state/snackbar';
import { agreedDevice, expectHome, fillIn, openScreen, pressAndSettle } from '../testing/accounts';
import { freshBackend, settle, TestBackend } from '../testing/backend';
import { chooseGoogleAccount } from '../testing/google';

/**
 * Found on screen exactly while the dialog is open, so the tests use it to tell open from closed.
 */
const TERMS_TEXT = 'By using this app you agree to the terms and conditions binding its use';

async function openSignin(backend: TestBackend) {
  return openScreen('/signin', backend);
}

/** Home on top, and the sign-in screen closed rather than left below it. */
async function expectLeftForHome(): Promise<void> {
  // Waits for home first; looking for the form's title too early could find a screen that is still
  // on its way out.
  await expectHome();
  expect(screen.queryByText('Login')).toBeNull();
}

describe('Signin: the terms dialog', () => {
  // "Disagree" answers false and a dismissal null. The screen stores the flag for true alone, so
  // both must leave it unset.
  it.each([
    ['"Disagree"', 'Disagree'],
    ['a dismissal', 'Close modal'],
  ])('shows on a new device; after %s the user goes on and it comes back next time', async (_case, label) => {
    const backend = await freshBackend();
    const first = await openSignin(backend);
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
    await pressAndSettle(label);
    await waitFor(() => expect(screen.queryByText(TERMS_TEXT)).toBeNull());
    expect(screen.getByLabelText('Continue')).toBeTruthy();
    // Null means the flag was never written, and the screen reads that as a first visit and asks
    // again.
    expect(await PrefKeys.firsttimer.read(backend.services.preferences)).toBeNull();
    // A mounted screen asks once at most, so the second visit needs a new one.
    first.unmount();

    await openSignin(backend);
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
  });

  it('after "Agree" is never shown again on the device, sign-outs included', async () => {
    const backend = await freshBackend();
    const first = await openSignin(backend);
    await pressAndSettle('Agree');
    await waitFor(() => expect(screen.queryByText(TERMS_TEXT)).toBeNull());
    // Agreeing writes false, meaning no longer a first visit.
    expect(await PrefKeys.firsttimer.read(backend.services.preferences)).toBe(false);
    // Signing out must not clear the flag: the agreement belongs to the device, not to the
    // account.
    await act(() => first.objects.read(AuthBloc).userSignout());
    first.unmount();

    await openSignin(backend);
    expect(screen.queryByText(TERMS_TEXT)).toBeNull();
  });

  // The addresses are given as functions so that the settings are read when the test runs, not
  // while the table is built.
  it.each([
    ['Terms and Conditions', () => settings().termsUrl],
    ['Privacy policy', () => settings().privacyUrl],
  ])('"%s" opens its page and the dialog stays', async (label, url) => {
    const backend = await freshBackend();
    // Replaces the opener, so no real page opens and the address can be checked.
    const open = jest.spyOn(backend.services.urlOpener, 'open').mockResolvedValue(true);
    await openSignin(backend);
    await pressAndSettle(label);
    expect(open).toHaveBeenCalledWith(url());
    expect(screen.getByText(TERMS_TEXT)).toBeTruthy();
  });
});

describe('Signin: e-mail and password', () => {
  beforeEach(() => snackBar.dismiss());

  // The three addresses are one whose domain has no dot, one without an "@" and an empty one.
  it.each(['someone@example', 'someone', ''])(
    '"Continue" with "%s" shows "Email is invalid" for 2 seconds and sends nothing',
    async (address) => {
      const backend = await agreedDevice();
      const signIn = jest.spyOn(backend.services.auth, 'signInWithEmailAndPassword');
      await openSignin(backend);
      fillIn({ 'Email Address': address, Password: 'whatever1' });
      await pressAndSettle('Continue');
      expect(screen.getByText('Email is invalid')).toBeTruthy();
      expect(snackBar.current?.durationMs).toBe(2000);
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  it('a wrong password shows the service text for 5 seconds; the fields keep their text', async () => {
    const backend = await agreedDevice();
    await backend.services.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    // Signed out again, so the attempt with the wrong password starts without a user at the
    // service.
    await backend.services.auth.signOut();
    const { objects } = await openSignin(backend);
    fillIn({ 'Email Address': 'ann@example.com', Password: 'not-it' });
    // The second argument holds the test until the bloc has stopped loading; the error is shown
    // after that.
    await pressAndSettle('Continue', () => !objects.read(AuthBloc).loading);
    const text = '[auth/invalid-credential] The e-mail address or the password is wrong.';
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackBar.current?.durationMs).toBe(5000);
    expect(screen.getByLabelText('Email Address').props.value).toBe('ann@example.com');
    expect(screen.getByText('Login')).toBeTruthy();
  });

  it('a successful sign-in opens the home screen', async () => {
    const backend = await agreedDevice();
    await backend.services.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    const { objects } = await openSignin(backend);
    fillIn({ 'Email Address': 'ann@example.com', Password: 'secret1' });
    await pressAndSettle('Continue', () => !objects.read(AuthBloc).loading);
    await expectLeftForHome();
  });

  it('shows a progress indicator while signing in', async () => {
    const backend = await agreedDevice();
    const { objects } = await openSignin(backend);
    expect(screen.queryByLabelText('Signing in')).toBeNull();
    // Switches the bloc's loading state by hand, so the indicator can be seen on and off without
    // timing a real sign-in.
    act(() => objects.read(AuthBloc).isLoading());
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    act(() => objects.read(AuthBloc).hasStopLoading());
    expect(screen.queryByLabelText('Signing in')).toBeNull();
  });
});

describe('Signin: leaving for home', () => {
  it('after a Google sign-in through the chooser', async () => {
    await openSignin(await agreedDevice());
    fireEvent.press(screen.getByLabelText('SIGN IN WITH GOOGLE'));
    expect(await screen.findByText('Choose an account')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('grace@example.com'));
    // Lets the steps after the choice finish inside `act`, so that their redraws are applied
    // before the check.
    await act(() => settle(8));
    await expectLeftForHome();
  });

  it('stays after the chooser is cancelled', async () => {
    const { objects } = await openSignin(await agreedDevice());
    fireEvent.press(screen.getByLabelText('SIGN IN WITH GOOGLE'));
    // Null stands for closing the chooser without picking an account.
    await act(() => chooseGoogleAccount(null));
    await act(() => settle(5));
    expect(screen.getByText('Login')).toBeTruthy();
    // A cancelled attempt must also end the loading state, or the progress indicator would stay on
    // screen.
    expect(objects.read(AuthBloc).loading).toBe(false);
  });

  it('right after its first frame when the user is already signed in', async () => {
    await agreedDevice();
    const objects = registerAppObjects();
    // Set before the first render, so the screen finds the user signed in from the start and no
    // sign-in event is involved.
    objects.read(AuthBloc).isSignedIn = true;
    render(
      <AppShell objects={objects}>
        <MyApp initialRoute="/signin" />
      </AppShell>,
    );
    // Waits 60 ms of real time within `act`, which gives the effects and timers behind the move to
    // home a chance to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await expectLeftForHome();
  });
});
