/*
 * Tests registration at two levels. The validation function is called directly with a table of
 * forms, and the screen is then driven through its labels against a test backend. Both levels
 * compare with the same complaint texts, so a changed wording or order shows up in both. The
 * screen tests also check whether the service was called and where the user ends up.
 */
import { screen } from '@testing-library/react-native';

import { AuthBloc } from './myauth';
import { validateRegisterFrom } from './register';
import { snackBar } from '../state/snackbar';
import { agreedDevice, expectHome, fillIn, openScreen, pressAndSettle } from '../testing/accounts';

/**
 * The texts are compared exactly, including the blank before the line break. Expected results join
 * them in the order the form checks: name, email, phone, passwords.
 */
const NAME = 'Name can not be empty \n';
const EMAIL = 'Email is invalid \n';
const PHONE = 'Phone number can not be empty \n';
const MISMATCH = 'The passwords you entered do not match \n';

describe('validateRegisterFrom (registration)', () => {
  // The five values in a row are name, email, phone, password and retyped password, in the order
  // of the function's parameters.
  it.each([
    ['all fields empty: two empty passwords match', ['', '', '', '', ''], NAME + EMAIL + PHONE],
    ['a valid form', ['Ann', 'ann@example.com', '0123', 'pw', 'pw'], ''],
    ['a name of blanks, which counts as given', ['  ', 'ann@example.com', '0123', 'pw', 'pw'], ''],
    ['an invalid address', ['Ann', 'ann@example', '0123', 'pw', 'pw'], EMAIL],
    ['different passwords', ['Ann', 'ann@example.com', '0123', 'pw', 'pW'], MISMATCH],
    ['a trailing blank in one password', ['Ann', 'ann@example.com', '0123', 'pw', 'pw '], MISMATCH],
    ['everything wrong at once', ['', 'x', '', 'a', 'b'], NAME + EMAIL + PHONE + MISMATCH],
    ['a short password, which is the service’s to judge', ['Ann', 'ann@example.com', '1', 'a', 'a'], ''],
  ])('%s', (_case, [name, email, phone, password, retyped], expected) => {
    expect(validateRegisterFrom(name, email, phone, password, retyped)).toBe(expected);
  });
});

/**
 * The keys are the field titles on the form. A test changes one field by spreading this object and
 * overriding its key.
 */
const validForm = {
  'Full Name': 'Ann Able',
  'Email Address': 'ann@example.com',
  'Phone Number': '0123456789',
  Password: 'secret1',
  'Re-type Password': 'secret1',
};

describe('Register', () => {
  // The snack bar is shared by all the tests here, so one left over from an earlier test could
  // satisfy a later check.
  beforeEach(() => snackBar.dismiss());

  it('with all fields empty shows the three complaints in one snack bar for 5 seconds', async () => {
    const backend = await agreedDevice();
    const create = jest.spyOn(backend.services.auth, 'createUserWithEmailAndPassword');
    await openScreen('/register', backend);
    await pressAndSettle('Continue');
    expect(snackBar.current).toMatchObject({ text: NAME + EMAIL + PHONE, durationMs: 5000 });
    expect(create).not.toHaveBeenCalled();
  });

  it('with different passwords shows only the mismatch and sends nothing', async () => {
    const backend = await agreedDevice();
    const create = jest.spyOn(backend.services.auth, 'createUserWithEmailAndPassword');
    await openScreen('/register', backend);
    // 'secret1' against 'secret2' is the only fault in the form, so no other complaint may appear.
    fillIn({ ...validForm, 'Re-type Password': 'secret2' });
    await pressAndSettle('Continue');
    expect(snackBar.current?.text).toBe(MISMATCH);
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ann Able');
  });

  it('shows a refusal of the service for 3 seconds and stays', async () => {
    const backend = await agreedDevice();
    // Takes the address beforehand, so that a form with no complaints is still refused by the
    // service.
    await backend.services.auth.createUserWithEmailAndPassword('ann@example.com', 'other1');
    const { objects } = await openScreen('/register', backend);
    fillIn(validForm);
    await pressAndSettle('Continue', () => !objects.read(AuthBloc).loading);
    expect(snackBar.current).toMatchObject({
      text: '[auth/email-already-in-use] The email address is already in use by another account.',
      durationMs: 3000,
    });
    expect(screen.getByText('Register')).toBeTruthy();
  });

  // Home replaces the whole stack, so no way back leads into the account forms.
  it('opens home after registering, with no way back to the sign-in screen', async () => {
    // Starts at the sign-in screen so that there is a screen below the registration form. Opened
    // directly, the form would have nothing beneath it to prove gone.
    const { objects } = await openScreen('/signin', await agreedDevice());
    await pressAndSettle('REGISTER');
    fillIn(validForm);
    await pressAndSettle('Continue', () => !objects.read(AuthBloc).loading);
    await expectHome();
    expect(screen.queryByText('Register')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // A screen kept below the top one can be hidden from ordinary queries, so hidden elements are
    // searched too.
    expect(screen.queryByText('Login', { includeHiddenElements: true })).toBeNull();
  });
});
