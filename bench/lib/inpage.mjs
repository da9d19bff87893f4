// What the bench installs in every page before the page's own scripts run: timing from the press
// that starts a step until the frame after the awaited state is on screen, and a counter of the
// question list's renders, fed by React's commit hook (production React reports every commit there).

export function installBench() {
  const bench = {
    t0: null,
    counting: false,
    renders: 0,
    rendersWithRows: 0,
    rowPrefix: '',
  };
  window.__bench = bench;

  /** The next pointer press starts the clock. */
  bench.arm = () => {
    bench.t0 = null;
    addEventListener('pointerdown', () => (bench.t0 ??= performance.now()), { capture: true, once: true });
  };
  bench.startNow = () => (bench.t0 = performance.now());

  const labelled = (label) => document.querySelectorAll(`[aria-label="${CSS.escape(label)}"]`);
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth
    );
  };
  bench.visible = (label) => [...labelled(label)].some(onScreen);
  bench.present = (label) => labelled(label).length > 0;
  bench.frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

  /** Milliseconds from the start of the clock to the frame after `test` first holds. */
  bench.until = async (test, timeoutMs = 120_000) => {
    const end = performance.now() + timeoutMs;
    while (!test()) {
      if (performance.now() > end) throw new Error('the awaited state did not come');
      await bench.frame();
    }
    await bench.frame();
    return performance.now() - bench.t0;
  };

  /** The scrolling element of the list on screen: the tallest visible one that scrolls. */
  bench.scroller = () => {
    let best = null;
    for (const el of document.querySelectorAll('div')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY) || !onScreen(el)) continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    return best;
  };

  /** Scrolls `step` pixels a frame until the row labelled `label` is on screen; milliseconds taken. */
  bench.scrollUntil = async (label, step) => {
    const scroller = bench.scroller();
    bench.startNow();
    return bench.until(() => {
      if (bench.visible(label)) return true;
      scroller.scrollTop += step;
      return false;
    });
  };

  // Renders of the question list: a render makes new hook state, so a new state object on the
  // list's fiber is one render. The list is found by its props, which minifying leaves alone.
  const lastState = new WeakMap();
  const isQuestionList = (props) =>
    props !== null && typeof props === 'object' && props.recordName === 'question' && 'renderTile' in props;
  const countRenders = (root) => {
    const stack = [root];
    while (stack.length) {
      const fiber = stack.pop();
      if (fiber.sibling) stack.push(fiber.sibling);
      if (!isQuestionList(fiber.memoizedProps)) {
        if (fiber.child) stack.push(fiber.child);
        continue;
      }
      // The two fibers of one component take turns; both remember the state last counted.
      if (lastState.get(fiber) === fiber.memoizedState) continue;
      lastState.set(fiber, fiber.memoizedState);
      if (fiber.alternate) lastState.set(fiber.alternate, fiber.memoizedState);
      bench.renders += 1;
      if (document.querySelector(`[aria-label^="${CSS.escape(bench.rowPrefix)}"]`))
        bench.rendersWithRows += 1;
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => bench.counting && countRenders(root.current),
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
}
