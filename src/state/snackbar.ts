import { ChangeNotifier } from './changenotifier';

export interface SnackOptions {
  /** Stays when the user moves to another screen: a failure of work that went on after its screen. */
  sticky?: boolean;
  /** Belongs to the screen of this route name that is about to show, not to the one showing now. */
  forScreen?: string;
  /** The message's own button in place of "Dismiss": UNDO. */
  action?: SnackAction;
  /** Runs once the message has gone (its time up, dismissed, replaced) without its action pressed. */
  onGone?: () => void;
}

export interface SnackAction {
  label: string;
  accessibilityLabel: string;
  onPress: () => void;
}

export interface SnackMessage {
  id: number;
  text: string;
  durationMs: number;
  sticky: boolean;
  action?: SnackAction;
  onGone?: () => void;
  /** Stays until answered or dismissed (`showStanding`), and so offers a close button too. */
  standing?: boolean;
}

interface Owner {
  key: string | null;
  name: string | null;
}

interface Screen {
  key: string;
  name: string;
}

/**
 * The one snack bar of the app: showing a message replaces the one on screen. A message belongs to
 * the screen it was shown on and goes when another screen comes up, unless it is sticky. A sticky
 * message (a failure) is never replaced unread: a later ordinary one waits until it is dismissed.
 */
export class SnackBarController extends ChangeNotifier {
  private nextId = 1;
  private screen: Screen | null = null;
  /** The screen the message belongs to; only its name while that screen has yet to show. */
  private owner: Owner = { key: null, name: null };
  current: SnackMessage | null = null;
  /** An ordinary message shown while a sticky one is up, with the screen it belongs to. */
  private waiting: { message: SnackMessage; owner: Owner } | null = null;
  /** A message that stands until it is answered or dismissed (see `showStanding`). */
  private standing: SnackMessage | null = null;
  /** Room kept free at the bottom: the height of the bottom bar of the screen shown, or 0. */
  bottomInset = 0;
  /** How tall the message on screen is drawn, so what floats at the bottom can rise above it. */
  shownHeight = 0;

  show(text: string, durationMs: number = DEFAULT_SNACK_MS, options: SnackOptions = {}): void {
    const message: SnackMessage = {
      id: this.nextId++,
      text,
      durationMs,
      sticky: options.sticky === true,
      action: options.action,
      onGone: options.onGone,
    };
    const target = options.forScreen;
    const owner: Owner =
      target !== undefined && this.screen?.name !== target
        ? { key: null, name: target }
        : { key: this.screen?.key ?? null, name: this.screen?.name ?? null };
    if (this.current?.sticky && !message.sticky) {
      if (this.waiting) gone(this.waiting.message);
      this.waiting = { message, owner };
      return;
    }
    const replaced = this.current;
    this.current = message;
    this.owner = owner;
    this.notifyListeners();
    if (replaced) gone(replaced);
  }

  /**
   * Shows a message that waits for an answer: it stays on every screen, with `action` for its
   * button, until that is pressed or the message is dismissed. It holds no other message back: one
   * shown meanwhile takes its place for its own time, and it comes back after.
   */
  showStanding(text: string, action: SnackAction): void {
    const message = { id: this.nextId++, text, durationMs: Infinity, sticky: false, action, standing: true };
    const up = this.current === null || this.current === this.standing;
    this.standing = message;
    if (up) this.current = message;
    this.notifyListeners();
  }

  dismiss(id?: number): void {
    const message = this.current;
    if (!message || (id !== undefined && message.id !== id)) return;
    if (message === this.standing) this.standing = null;
    this.current = null;
    if (this.waiting) {
      ({ message: this.current, owner: this.owner } = this.waiting);
      this.waiting = null;
    } else {
      this.current = this.standing;
    }
    this.notifyListeners();
    gone(message);
  }

  /** The message's own button was pressed: its action runs, and it goes without its `onGone`. */
  act(id: number): void {
    const message = this.current;
    if (!message || message.id !== id || !message.action) return;
    message.onGone = undefined;
    message.action.onPress();
    this.dismiss(id);
  }

  /**
   * Takes every message down, the waiting and standing ones too, as a closed app would: a fresh
   * start (a test's). Nothing a message would do when it goes is done.
   */
  clear(): void {
    this.waiting = null;
    this.standing = null;
    if (this.current) this.current.onGone = undefined;
    this.dismiss();
  }

  /** The navigator shows another screen (or the same again). */
  screenShown(key: string, name: string): void {
    this.screen = { key, name };
    // A waiting message whose screen has gone would speak of something no longer shown.
    if (this.waiting) {
      const owner = ownerOnShow(this.waiting.owner, key, name);
      if (owner) this.waiting.owner = owner;
      else {
        const dropped = this.waiting.message;
        this.waiting = null;
        gone(dropped);
      }
    }
    const message = this.current;
    if (!message || message.sticky || message === this.standing) return;
    const owner = ownerOnShow(this.owner, key, name);
    if (owner) this.owner = owner;
    else this.dismiss(message.id);
  }

  setShownHeight(height: number): void {
    if (height === this.shownHeight) return;
    this.shownHeight = height;
    this.notifyListeners();
  }

  setBottomInset(height: number): void {
    if (height === this.bottomInset) return;
    this.bottomInset = height;
    this.notifyListeners();
  }
}

/** Tells a message that it has gone, once. */
function gone(message: SnackMessage): void {
  const onGone = message.onGone;
  message.onGone = undefined;
  onGone?.();
}

/**
 * Whom a message belongs to once the screen `key` (route `name`) shows, or null when its screen
 * has gone. One waiting for its screen is taken up when that shows; until then the screen it was
 * shown from still counts.
 */
function ownerOnShow(owner: Owner, key: string, name: string): Owner | null {
  if (owner.key !== null) return owner.key === key ? owner : null;
  return owner.name === null || owner.name === name ? { key, name } : owner;
}

/** The toolkit's default display time of a snack bar. */
const DEFAULT_SNACK_MS = 4000;

export const snackBar = new SnackBarController();

export function showSnackBar(text: string, durationMs?: number, options?: SnackOptions): void {
  snackBar.show(text, durationMs, options);
}
