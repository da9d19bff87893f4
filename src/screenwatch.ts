import { AuthBloc } from './auth/myauth';
import { RootStackParamList, RouteName, signedInRoutes } from './navigation';
import { read } from './state/provider';
import { snackBar } from './state/snackbar';

import type { AppContextHandle } from './state/appobjects';
import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';

function keysOf(state: NavigationState | undefined): Set<string> {
  return new Set(state?.routes.map((route) => route.key) ?? []);
}

/** An e-mail sign-in leaves the uid; a Google or resumed one also sets `isSignedIn`. Signing out
 * clears both. */
function isSignedIn(ctx: AppContextHandle): boolean {
  const authBloc = read(ctx, AuthBloc);
  return authBloc.isSignedIn || Boolean(authBloc.uid);
}

/**
 * Follows the screen the navigator shows: the snack bar learns of each new screen, and a signed-out
 * user who comes back (by Back or the browser's history) to a screen that needs a sign-in is sent
 * to the sign-in screen instead.
 */
export function watchScreens(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  ctx: AppContextHandle,
) {
  let known = new Set<string>();
  let shown: string | undefined;
  return {
    onReady(): void {
      known = keysOf(navigation.getRootState());
      const route = navigation.getCurrentRoute();
      shown = route?.key;
      if (route) snackBar.screenShown(route.key, route.name);
    },
    onStateChange(state: NavigationState | undefined): void {
      const route = navigation.getCurrentRoute();
      // The screen shown changing its own arguments (the viewer's address following its card) is
      // no coming back.
      const cameBack = route !== undefined && route.key !== shown && known.has(route.key);
      known = keysOf(state);
      shown = route?.key;
      if (!route) return;
      if (cameBack && signedInRoutes.has(route.name as RouteName) && !isSignedIn(ctx)) {
        navigation.reset({ index: 0, routes: [{ name: '/signin' }] });
        return;
      }
      snackBar.screenShown(route.key, route.name);
    },
  };
}
