/*
 * Draws the registration form and turns its text into a new account. Pressing "Continue" or
 * submitting the form first checks the text on the device, and any complaint ends the attempt in a
 * snack bar before the service is asked. A form without complaints goes to the auth bloc, whose
 * result either opens home or shows the bloc's error text. The screen watches the same bloc, so it
 * draws again when the bloc notifies.
 */
import React from 'react';

import { validateemail } from '../helpers';
import { goHome, type ScreenProps } from '../navigation';
import { AuthPage, SigningInIndicator, useLeaveWhenSignedIn } from './authpage';
import { AuthBloc } from './myauth';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { useAppContext, useWatch } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { MyButton } from '../Widgets/mybutton';
import { MyForm } from '../Widgets/myform';
import { MyHeading } from '../Widgets/myheading';
import { useTextController } from '../Widgets/textcontroller';

/** Every complaint about the registration form, each on a line of its own; empty when valid. */
export function validateRegisterFrom(
  fullName: string,
  email: string,
  phoneNumber: string,
  password: string,
  retypedPassword: string,
): string {
  // The checks add up instead of stopping at the first failure, so the user sees all the faults at
  // once. An empty name, the email 'x', an empty phone number and the passwords 'a' and 'b' give
  // four lines, in the order below.
  let complaints = '';
  // Nothing is trimmed: a name of two blanks has length 2 and passes.
  if (fullName.length === 0) complaints += 'Name can not be empty \n';
  if (!validateemail(email)) complaints += 'Email is invalid \n';
  if (phoneNumber.length === 0) complaints += 'Phone number can not be empty \n';
  // An exact comparison: 'pw' and 'pw ' differ. Two empty passwords are equal and bring no
  // complaint, because the strength of a password is left to the service.
  if (password !== retypedPassword) complaints += 'The passwords you entered do not match \n';
  return complaints;
}

export function Register({ navigation }: ScreenProps<'/register'>) {
  const context = useAppContext();
  const authBloc = useWatch(AuthBloc);
  const fullName = useTextController();
  const email = useTextController();
  const phoneNumber = useTextController();
  const password = useTextController();
  const retypedPassword = useTextController();

  useLeaveWhenSignedIn(authBloc);

  // Reads the controllers when it runs, so it checks and sends the text as it stands at that
  // moment.
  const register = async () => {
    const complaints = validateRegisterFrom(
      fullName.text,
      email.text,
      phoneNumber.text,
      password.text,
      retypedPassword.text,
    );
    log(complaints);
    if (complaints !== '') {
      showSnackBar(complaints, 5000);
      return;
    }
    // The phone number is checked only; the new profile starts without one.
    const created = await authBloc.signUpwithEmailPassword(fullName.text, email.text, password.text, context);
    // `errorText` is read after the sign-up has ended, so it belongs to this attempt. A null text
    // becomes an empty one.
    if (created) goHome(navigation);
    else showSnackBar(authBloc.errorText ?? '', 3000);
  };

  // The form's submit and the button start the same `register`. Neither handler can wait for its
  // promise, so `unawaited` takes it over along with a name for the action.
  return (
    <AuthPage>
      <MyHeading text="" />
      <MyForm
        title="Register"
        onSubmit={() => unawaited('Registering', register())}
        fields={[
          { title: 'Full Name', hintText: 'Enter your Full Name', controller: fullName },
          {
            title: 'Email Address',
            hintText: 'Enter your Email Address',
            controller: email,
            type: 'emailAddress',
          },
          {
            title: 'Phone Number',
            hintText: 'Enter your Phone Number',
            controller: phoneNumber,
            autofill: 'tel',
          },
          {
            title: 'Password',
            hintText: 'Enter your Password',
            controller: password,
            type: 'visiblePassword',
            hide: true,
            autofill: 'new-password',
          },
          {
            title: 'Re-type Password',
            hintText: 'Enter your Password again',
            controller: retypedPassword,
            type: 'visiblePassword',
            hide: true,
            autofill: 'new-password',
          },
        ]}
      />
      <SigningInIndicator authBloc={authBloc} />
      <MyButton label="Continue" onTap={() => unawaited('Registering', register())} />
    </AuthPage>
  );
}
