/*
 * Lets a user ask for a password reset link by e-mail. The form's submit and the button both run
 * the same handler, which checks the address, passes it to `AuthBloc` and then either leads to the
 * sign-in screen with a neutral message or stays put with the bloc's error text. Every outcome is
 * told through the snack bar, for 5 seconds except for a refusal by the service, which gets 3.
 */
import React from 'react';

import { validateemail } from '../helpers';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { read, useAppContext } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { colors } from '../theme';
import { AuthPage } from './authpage';
import { AuthBloc } from './myauth';
import { MyButton } from '../Widgets/mybutton';
import { MyForm } from '../Widgets/myform';
import { MyHeading } from '../Widgets/myheading';
import { useTextController } from '../Widgets/textcontroller';

import type { ScreenProps } from '../navigation';

export const RESET_REQUESTED = 'If an account exists for this address, a reset link is on its way.';

/** "Email is invalid \n" when the address is not one, else the empty text. */
export function validateRegisterFrom(email: string): string {
  // The result doubles as the verdict and as the message: the caller treats an empty text as valid
  // and shows anything else as it is.
  return validateemail(email) ? '' : 'Email is invalid \n';
}

export function ForgotPassword({ navigation }: ScreenProps<'/forgotpassword'>) {
  const context = useAppContext();
  const email = useTextController();

  const sendResetEmail = async () => {
    // The text is taken once, before any waiting, so the address that was checked is also the one
    // sent, even if the field is edited meanwhile.
    const address = email.text;
    const complaints = validateRegisterFrom(address);
    log(complaints);
    if (complaints !== '') {
      showSnackBar(complaints, 5000);
      // Leaving here keeps a malformed address from reaching the auth service.
      return;
    }
    // The same bloc instance is kept for the failure branch, since a refusal comes back as false
    // and its reason is left in that instance's `errorText`.
    const authBloc = read(context, AuthBloc);
    if (await authBloc.sendResetPasswordEmail(address)) {
      // Back to the sign-in screen that led here, rather than a second one over it.
      if (navigation.getState().routes.some((route) => route.name === '/signin')) navigation.popTo('/signin');
      else navigation.replace('/signin');
      // The same words whether or not the address has an account: the screen tells nobody which.
      showSnackBar(RESET_REQUESTED, 5000, { forScreen: '/signin' });
    } else {
      showSnackBar(authBloc.errorText ?? '', 3000);
    }
  };

  return (
    <AuthPage>
      <MyHeading text="" />
      <MyForm
        title="Reset Your Password"
        onSubmit={() => unawaited('Requesting a password reset', sendResetEmail())}
        fields={[
          {
            title: 'Email Address',
            hintText: 'Enter your Email Address',
            controller: email,
            type: 'emailAddress',
          },
        ]}
      />
      <MyButton
        label="Send Reset Password Email"
        color={colors.accent}
        onTap={() => unawaited('Requesting a password reset', sendResetEmail())}
      />
    </AuthPage>
  );
}
