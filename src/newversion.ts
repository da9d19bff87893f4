import { watchAppVersions } from './platform/appversions';
import { snackBar } from './state/snackbar';

export const NEW_VERSION_TEXT = 'A new version of Velmora is ready.';

let watching = false;

/**
 * From the first start on, a newer version of the app is offered in the snack bar, on every screen,
 * until the user reloads into it or dismisses the offer (the next start offers it again). It is
 * never put in place unasked.
 */
export function offerNewVersions(): void {
  if (watching) return;
  watching = true;
  watchAppVersions((reload) =>
    snackBar.showStanding(NEW_VERSION_TEXT, {
      label: 'RELOAD',
      accessibilityLabel: 'RELOAD',
      onPress: reload,
    }),
  );
}
