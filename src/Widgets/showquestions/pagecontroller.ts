import { Animated, Easing } from 'react-native';

/** Every page move the app makes takes this long, on an ease-in curve. */
export const PAGE_MOVE_MS = 250;
const pageMoveEasing = Easing.in(Easing.ease);

/**
 * A browser sends a click to the card under the mouse when a drag across it ends; a tap that
 * soon after a swipe is that click, not a tap.
 */
const TAP_AFTER_SWIPE_MS = 300;

export type PageListener = (page: number) => void;

/**
 * Drives a paged view: `position` is where the view stands, in pages (fractional while it
 * moves); `page` is the page it stands on or is on its way to. The view keeps its page when it
 * is rebuilt, because the controller outlives every build.
 */
export class PageController {
  readonly position = new Animated.Value(0);
  page = 0;
  /** The view's page width and number of pages, which a swipe is measured against. */
  pageWidth = 1;
  pageCount = 0;
  /** Where the view stands right now, mirrored from `position`. */
  private at = 0;
  private moving: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<PageListener>();
  private released = false;
  private dragEndedAt = Number.NEGATIVE_INFINITY;

  constructor() {
    this.position.addListener(({ value }) => {
      this.at = value;
    });
  }

  /** Where the view stands right now, in pages. */
  get offset(): number {
    return this.at;
  }

  /** Tells `listener` whenever `page` changes; returns the way to stop telling it. */
  addPageListener(listener: PageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Slides the view to `page`; resolves when it stands there or the move was cut short. */
  animateToPage(page: number): Promise<void> {
    if (this.released) return Promise.resolve();
    this.stop();
    this.setPage(page);
    return new Promise((resolve) => {
      const move = Animated.timing(this.position, {
        toValue: page,
        duration: PAGE_MOVE_MS,
        easing: pageMoveEasing,
        useNativeDriver: false,
      });
      this.moving = move;
      move.start(() => {
        if (this.moving === move) this.moving = null;
        resolve();
      });
    });
  }

  /** A swipe takes hold of the view: any move under way stops where it is. */
  beginDrag(): number {
    this.stop();
    return this.at;
  }

  /** The view tells its geometry after each build. */
  setGeometry(pageWidth: number, pageCount: number): void {
    if (pageWidth > 0) this.pageWidth = pageWidth;
    this.pageCount = pageCount;
  }

  /** Follows the finger (or mouse), `dx` points from where the drag began, within the pages. */
  dragTo(startOffset: number, dx: number): void {
    if (this.released) return;
    const at = startOffset - dx / this.pageWidth;
    this.position.setValue(Math.min(Math.max(at, 0), Math.max(this.pageCount - 1, 0)));
  }

  /** The swipe let go: settle on the page it points to. */
  endDrag(startOffset: number, dx: number, velocityX: number): Promise<void> {
    this.dragEndedAt = Date.now();
    return this.animateToPage(swipeTarget(startOffset, dx / this.pageWidth, velocityX, this.pageCount));
  }

  /** Whether a tap now is the tail of a swipe that just ended. */
  get justSwiped(): boolean {
    return Date.now() - this.dragEndedAt < TAP_AFTER_SWIPE_MS;
  }

  release(): void {
    this.stop();
    this.released = true;
    this.listeners.clear();
    this.position.removeAllListeners();
  }

  private stop(): void {
    this.moving?.stop();
    this.moving = null;
  }

  private setPage(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const listener of [...this.listeners]) listener(page);
  }
}

/**
 * The page a swipe ends on: a fling or a drag past a quarter of a page goes one page on in the
 * direction of the swipe, anything less springs back.
 */
export function swipeTarget(
  startPage: number,
  dxShare: number,
  velocityX: number,
  pageCount: number,
): number {
  const from = Math.round(startPage);
  let target = from;
  if (dxShare <= -0.25 || velocityX < -0.3) target = from + 1;
  else if (dxShare >= 0.25 || velocityX > 0.3) target = from - 1;
  return Math.min(Math.max(target, 0), Math.max(pageCount - 1, 0));
}
