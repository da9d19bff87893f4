/*
 * Checks the arithmetic that picks a swipe's target page, then the controller over time: moves,
 * drags, the tap after a swipe, and release. The controller's tests run on fake timers, so a move
 * progresses only when `advance` is called, and it does so inside `act`.
 */
import { act } from '@testing-library/react-native';

import { PageController, swipeTarget } from './pagecontroller';

// The first move loads React Native's animation modules, which on a cold cache and a busy machine
// takes seconds. Made here, while the file loads, that work is outside every test's time limit.
const warmUp = new PageController();
void warmUp.animateToPage(1);
// Stops the move just begun, so no animation of this throwaway controller runs on into the tests.
warmUp.release();

describe('swipeTarget', () => {
  // The start is rounded before the step: 1.6 counts as page 2, so a drag of -0.3 ends on 3.
  // Results are clamped to the pages there are, so 4 stays 4 among five, and with no pages the
  // answer is 0.
  it.each([
    // start, drag as a share of the page (negative: to the left), velocity, pages, target
    [0, -0.3, 0, 5, 1],
    [0, -0.2, 0, 5, 0],
    [0, -0.05, -0.5, 5, 1],
    [2, 0.3, 0, 5, 1],
    [2, 0.1, 0.5, 5, 1],
    [2, 0.1, 0, 5, 2],
    [0, 0.6, 0, 5, 0],
    [4, -0.6, 0, 5, 4],
    [1.6, -0.3, 0, 5, 3],
    [0, -0.9, 0, 0, 0],
  ])('from %d, dragged %d, at %d, among %d pages: page %d', (start, share, velocity, pages, target) => {
    expect(swipeTarget(start, share, velocity, pages)).toBe(target);
  });
});

describe('PageController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('moves in 250 ms, slowly at first, and tells each new page once', async () => {
    const pager = new PageController();
    const pages: number[] = [];
    pager.addPageListener((page) => pages.push(page));
    let arrived = false;
    void pager.animateToPage(2).then(() => (arrived = true));
    expect(pager.page).toBe(2);
    await advance(125);
    // Half the time has passed, where a linear move would stand at 1; the ease-in curve is still
    // short of that.
    expect(pager.offset).toBeGreaterThan(0);
    expect(pager.offset).toBeLessThan(1);
    expect(arrived).toBe(false);
    await advance(150);
    expect(pager.offset).toBe(2);
    expect(arrived).toBe(true);
    // A second move to the page it is already on must not tell the listener again.
    void pager.animateToPage(2);
    expect(pages).toEqual([2]);
  });

  it('a drag follows within the pages and stops a move under way', async () => {
    const pager = new PageController();
    pager.setGeometry(100, 3);
    void pager.animateToPage(2);
    await advance(100);
    const start = pager.beginDrag();
    await advance(300);
    expect(pager.offset).toBe(start);
    pager.dragTo(start, -50);
    // With pages 100 wide, 50 to the left is half a page on. The two drags below overshoot to -5
    // and 10, and are held at the first and last page.
    expect(pager.offset).toBeCloseTo(start + 0.5);
    pager.dragTo(0, 500);
    expect(pager.offset).toBe(0);
    pager.dragTo(0, -1000);
    expect(pager.offset).toBe(2);
  });

  it('takes a tap right after a swipe for the end of the swipe', async () => {
    const pager = new PageController();
    pager.setGeometry(100, 3);
    expect(pager.justSwiped).toBe(false);
    void pager.endDrag(0, -60, 0);
    expect(pager.justSwiped).toBe(true);
    // Outlasts both the 250 ms move and the 300 ms in which a tap counts as part of the swipe.
    await advance(400);
    expect(pager.justSwiped).toBe(false);
    expect(pager.page).toBe(1);
  });

  it('once released, neither moves nor tells', async () => {
    const pager = new PageController();
    const pages: number[] = [];
    pager.addPageListener((page) => pages.push(page));
    pager.release();
    // No time is advanced here: after release the promise is already resolved, or this await would
    // hang.
    await pager.animateToPage(3);
    expect(pager.page).toBe(0);
    expect(pages).toEqual([]);
  });
});
