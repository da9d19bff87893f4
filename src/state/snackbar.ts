import { ChangeNotifier } from './changenotifier';

export interface SnackMessage {
  id: number;
  text: string;
  durationMs: number;
}

/** The one snack bar of the app: showing a message replaces the one on screen. */
export class SnackBarController extends ChangeNotifier {
  private nextId = 1;
  current: SnackMessage | null = null;

  show(text: string, durationMs: number = DEFAULT_SNACK_MS): void {
    this.current = { id: this.nextId++, text, durationMs };
    this.notifyListeners();
  }

  dismiss(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    this.current = null;
    this.notifyListeners();
  }
}

/** The toolkit's default display time of a snack bar. */
const DEFAULT_SNACK_MS = 4000;

export const snackBar = new SnackBarController();

export function showSnackBar(text: string, durationMs?: number): void {
  snackBar.show(text, durationMs);
}
