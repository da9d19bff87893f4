import { ChangeNotifier } from '../../state/changenotifier';

import type { SampleGoogleAccount } from './googleaccounts';

/**
 * Full-screen pieces that a stand-in service shows over the app (the Google account chooser, an
 * interstitial). The app root draws whatever is current.
 */
export type Overlay =
  | { kind: 'ad'; placement: string }
  | {
      kind: 'google-chooser';
      // Carried by the request, so the chooser's UI holds no accounts of its own.
      accounts: readonly SampleGoogleAccount[];
      choose: (accountIndex: number | null) => void;
    };

class OverlayQueue extends ChangeNotifier {
  current: Overlay | null = null;
  private waiting: Overlay[] = [];

  push(overlay: Overlay): void {
    if (this.current) this.waiting.push(overlay);
    else this.current = overlay;
    this.notifyListeners();
  }

  close(): void {
    this.current = this.waiting.shift() ?? null;
    this.notifyListeners();
  }
}

export const overlays = new OverlayQueue();

export function showOverlay(overlay: Overlay): void {
  overlays.push(overlay);
}
