import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { AuthBloc } from './myauth';
import { useWatch } from '../state/provider';

import type { Navigation } from '../navigation';

/**
 * Leads back to the start when the user was signed out in another tab, as this tab's own sign-out
 * does: the screens of a signed-in user must not stay open for nobody. Renders nothing.
 */
export function SignedOutElsewhere() {
  const auth = useWatch(AuthBloc);
  const navigation = useNavigation<Navigation>();
  useEffect(() => {
    if (!auth.signedOutElsewhere) return;
    auth.acknowledgeSignOutElsewhere();
    navigation.reset({ index: 0, routes: [{ name: '/' }] });
  });
  return null;
}
