import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { validateemail } from '../helpers';
import { AuthPage, SigningInIndicator, useLeaveWhenSignedIn } from './authpage';
import { getPreferences, PrefKeys } from '../models/prefkeys';
import { goHome, type ScreenProps } from '../navigation';
import { AuthBloc } from './myauth';
import { TermsDialog, TermsAnswer } from './termsdialog';
import { themedStyles, usePalette } from '../appearance';
import { unawaited } from '../state/failures';
import { log } from '../state/log';
import { useAppContext, useWatch } from '../state/provider';
import { showSnackBar } from '../state/snackbar';
import { useLatest } from '../state/uselatest';
import { MyButton } from '../Widgets/mybutton';
import { MyForm } from '../Widgets/myform';
import { SomeSpace } from '../Widgets/somespace';
import { useTextController } from '../Widgets/textcontroller';

export function Signin({ navigation }: ScreenProps<'/signin'>) {
  const context = useAppContext();
  const styles = useStyles();
  const palette = usePalette();
  const authBloc = useWatch(AuthBloc);
  const emailController = useTextController();
  const passwordController = useTextController();
  const [termsAnswer, setTermsAnswer] = useState<((answer: TermsAnswer) => void) | null>(null);
  const answerRef = useRef<((answer: TermsAnswer) => void) | null>(null);
  // The screen is drawn before it is shown, under the splash (preloaded), and is handed a new
  // navigation object when it comes to the front: the form reaches it through `latest`, so that
  // coming to the front draws the screen again but not its form.
  const latest = useLatest(navigation);
  const authVersion = authBloc.version();

  useLeaveWhenSignedIn(authBloc);

  const showTermsDialog = useCallback(
    () =>
      new Promise<TermsAnswer>((resolve) => {
        const answer = (value: TermsAnswer) => {
          answerRef.current = null;
          setTermsAnswer(null);
          resolve(value);
        };
        answerRef.current = answer;
        setTermsAnswer(() => answer);
      }),
    [],
  );

  // Asked once the screen is in front: drawn under the splash, it waits for the splash to go, so
  // the dialog (and the keyboard it holds) never opens out of sight.
  const inFront = useIsFocused();
  const termsAsked = useRef(false);
  useEffect(() => {
    if (!inFront || termsAsked.current) return;
    termsAsked.current = true;
    const showTerms = async () => {
      const prefs = await getPreferences();
      const firsttimer = (await PrefKeys.firsttimer.read(prefs)) ?? true;
      if (!firsttimer) return;
      if ((await showTermsDialog()) === true) {
        unawaited('Keeping your agreement', PrefKeys.firsttimer.write(prefs, false));
      }
    };
    showTerms().catch((error: unknown) => log(`terms check failed: ${String(error)}`));
  }, [inFront, showTermsDialog]);
  // A screen closed with the dialog still open counts as a dialog dismissed.
  useEffect(() => () => answerRef.current?.(null), []);

  return useMemo(
    () => {
      const goIn = async () => {
        const email = emailController.text;
        if (!validateemail(email)) {
          showSnackBar('Email is invalid', 2000);
          return;
        }
        const signedIn = await authBloc.signInwithEmailPassword(context, email, passwordController.text);
        if (signedIn) goHome(latest.current);
        else showSnackBar(authBloc.errorText ?? '', 5000);
      };
      return (
        <AuthPage>
          <SomeSpace />
          <MyForm
            title="Login"
            onSubmit={() => unawaited('Signing in', goIn())}
            fields={[
              {
                title: 'Email Address',
                hintText: 'Enter your Email Address',
                controller: emailController,
                type: 'emailAddress',
              },
              {
                title: 'Password',
                hintText: 'Enter your Password',
                controller: passwordController,
                type: 'visiblePassword',
                hide: true,
              },
            ]}
          />
          <Button
            mode="text"
            textColor={palette.onPage}
            accessibilityLabel="Forgot Password"
            onPress={() => latest.current.push('/forgotpassword')}
            style={styles.forgot}
          >
            Forgot Password
          </Button>
          <SigningInIndicator authBloc={authBloc} />
          <MyButton label="Continue" onTap={() => unawaited('Signing in', goIn())} />
          <Text style={styles.or}>or</Text>
          <MyButton label="REGISTER" onTap={() => latest.current.push('/register')} />
          <MyButton
            label="SIGN IN WITH GOOGLE"
            tone="positive"
            onTap={() => unawaited('Signing in with Google', authBloc.signInWithGoogle(context))}
          />
          <TermsDialog answer={termsAnswer} />
        </AuthPage>
      );
    },
    // The bloc's version: the form shows the bloc's state (a sign-in under way).
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      authBloc,
      authVersion,
      context,
      emailController,
      passwordController,
      latest,
      palette,
      styles,
      termsAnswer,
    ],
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    forgot: { alignSelf: 'flex-end', marginHorizontal: 16 },
    or: { color: palette.onPage, textAlign: 'center', fontSize: 16, marginVertical: 4 },
  }),
);
