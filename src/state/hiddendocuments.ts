import { ChangeNotifier } from './changenotifier';

/**
 * The documents deleted on screen whose deletion has not been undone: their rows are hidden at
 * once. A path stays here after its deletion is sent, until the store has refused it; a listing
 * that delivers before the deletion lands would otherwise show the row again for a moment.
 */
class HiddenDocuments extends ChangeNotifier {
  private paths = new Set<string>();

  has(path: string): boolean {
    return this.paths.has(path);
  }

  get size(): number {
    return this.paths.size;
  }

  hide(path: string): void {
    this.paths.add(path);
    this.notifyListeners();
  }

  show(path: string): void {
    if (this.paths.delete(path)) this.notifyListeners();
  }

  /** A fresh start (a test's). */
  reset(): void {
    this.paths.clear();
    this.notifyListeners();
  }
}

export const hiddenDocuments = new HiddenDocuments();
