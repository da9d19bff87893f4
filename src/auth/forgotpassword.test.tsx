/*
 * Tests the password reset screen, first its address check alone and then the whole screen driven
 * through labels and buttons. The screen tests build a backend, open a route, press the button and
 * read the outcome from the shared `snackBar`, from the spied auth service and from what is on
 * screen. Between them they cover an invalid address, a sent request and a refusal by the service.
 */
import { screen } from '@testing-library/react-native';

import { validateRegisterFrom } from './forgotpassword';
import { ServiceError } from '../platform/types';
import { snackBar } from '../state/snackbar';
import { agreedDevice, fillIn, openScreen, pressAndSettle } from '../testing/accounts';

describe('validateRegisterFrom (password reset)', () => {
  // "ann@example" is refused although it has an @, so that sign alone is not enough. The expected
  // texts keep their trailing space and line break because `toBe` compares them exactly.
  it.each([
    ['', 'Email is invalid \n'],
    ['ann@example', 'Email is invalid \n'],
    ['ann@example.com', ''],
  ])('"%s" gives "%s"', (email, expected) => {
    expect(validateRegisterFrom(email)).toBe(expected);
  });
});

describe('ForgotPassword', () => {
  // The snack bar is shared by the tests here. A message left from an earlier one would satisfy
  // `snackBar.current !== null` at once and end a wait too early.
  beforeEach(() => snackBar.dismiss());

  it('with an empty field shows "Email is invalid" for 5 seconds and sends nothing', async () => {
    const backend = await agreedDevice();
    // The spy has no replacement behaviour; it is there to prove that the complaint stops the
    // request before the service is reached.
    const send = jest.spyOn(backend.services.auth, 'sendPasswordResetEmail');
    await openScreen('/forgotpassword', backend);
    await pressAndSettle('Send Reset Password Email');
    expect(snackBar.current).toMatchObject({ text: 'Email is invalid \n', durationMs: 5000 });
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['an address with an account', 'Ann@Example.com'],
    ['an address without one, alike', 'Nobody@Example.com'],
  ])('after a sent request for %s stands on a sign-in screen, naming no account', async (_what, typed) => {
    const backend = await agreedDevice();
    await backend.services.auth.createUserWithEmailAndPassword('ann@example.com', 'secret1');
    const send = jest.spyOn(backend.services.auth, 'sendPasswordResetEmail');
    // Starting at the sign-in screen puts it on the navigation stack beneath the reset screen,
    // which is what the later check for a single "Login" relies on.
    await openScreen('/signin', backend);
    await pressAndSettle('Forgot Password');
    fillIn({ 'Email Address': typed });
    await pressAndSettle('Send Reset Password Email', () => snackBar.current !== null);
    // The address goes out as typed, capitals included, even though the account was created in
    // lower case.
    expect(send).toHaveBeenCalledWith(typed);
    expect(snackBar.current).toMatchObject({
      text: 'If an account exists for this address, a reset link is on its way.',
      durationMs: 5000,
    });
    expect(screen.queryByText('Reset Your Password')).toBeNull();
    expect(screen.getByText('Login')).toBeTruthy();
    // The sign-in screen that led here, not a second one over it.
    expect(screen.getAllByText('Login', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows a refusal for 3 seconds and keeps the address in the field', async () => {
    const backend = await agreedDevice();
    // The rejection stands in for the service's refusal; its code and message come back joined as
    // "[code] message" in the snack bar.
    jest
      .spyOn(backend.services.auth, 'sendPasswordResetEmail')
      .mockRejectedValue(new ServiceError('auth/too-many-requests', 'Try again later.'));
    await openScreen('/forgotpassword', backend);
    fillIn({ 'Email Address': 'nobody@example.com' });
    await pressAndSettle('Send Reset Password Email', () => snackBar.current !== null);
    expect(snackBar.current?.text).toBe('[auth/too-many-requests] Try again later.');
    expect(snackBar.current?.durationMs).toBe(3000);
    // The address staying in the field and the heading still being there show that a refusal
    // neither clears the form nor leaves the screen.
    expect(screen.getByLabelText('Email Address').props.value).toBe('nobody@example.com');
    expect(screen.getByText('Reset Your Password')).toBeTruthy();
  });
});
