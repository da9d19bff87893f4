// What the bench installs in every page before the page's own scripts run: timing from the press
// that starts a step until the awaited state is painted (or the frame after it is on screen), and
// a counter of the question list's renders and of the deliveries it draws, fed by React's commit
// hook (production React reports every commit there).

export function installBench() {
  const bench = {
    t0: null,
    counting: false,
    renders: 0,
    rendersWithRows: 0,
    deliveries: 0,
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
  // In the window, and not on a screen the stack has covered (which keeps its layout, out of sight).
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.top < innerHeight &&
      r.right > 0 &&
      r.left < innerWidth &&
      el.checkVisibility({ visibilityProperty: true })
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

  // Paint timing. Before a step, `expectPaint(target)` names what the step waits for: an
  // accessibility label, or a function of the page giving one (the viewer's card in view). Each
  // time the page changes, the element of that label and everything beside and in it (its parent's
  // subtree: a row's text, a card's question) get an `elementtiming` name before the browser
  // paints them, so the browser reports their first paint (Element Timing). That is a paint of
  // text, so a field counts from the paint of the text around it. `painted()` gives the
  // milliseconds from the press to the first paint of what stands named when the step settles.
  const paints = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (!paints.has(entry.identifier) || paints.get(entry.identifier) > at)
        paints.set(entry.identifier, at);
    }
  }).observe({ type: 'element', buffered: true });
  let watcher = null;
  bench.expectPaint = (target) => {
    watcher?.disconnect();
    paints.clear();
    const labelNow = () => (typeof target === 'function' ? target() : target);
    const mark = () => {
      const label = labelNow();
      if (!label) return;
      for (const el of labelled(label)) {
        // A field has no text of its own: its nearest surroundings that have some (the form)
        // are drawn in the same frame.
        let around = el.parentElement ?? el;
        while (around.parentElement && around.textContent.trim() === '') around = around.parentElement;
        for (const node of [around, ...around.querySelectorAll('*')]) {
          if (node.getAttribute('elementtiming') !== label) node.setAttribute('elementtiming', label);
        }
      }
    };
    watcher = new MutationObserver(mark);
    watcher.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-page'],
    });
    mark();
    bench.paintTarget = labelNow;
  };
  /** Milliseconds from the clock's start (the press, or the page's start) to the awaited paint. */
  bench.painted = async (timeoutMs = 120_000) => {
    const end = performance.now() + timeoutMs;
    for (;;) {
      const label = bench.paintTarget();
      if (label && bench.visible(label) && paints.has(label)) {
        // A frame more, so a card the pager moves on to is the one named.
        await bench.frame();
        if (bench.paintTarget() === label) break;
      }
      if (performance.now() > end) throw new Error(`no paint of "${label}" came`);
      await bench.frame();
    }
    watcher.disconnect();
    return paints.get(bench.paintTarget()) - (bench.t0 ?? 0);
  };

  /**
   * Milliseconds from the clock's start to the first frame in which the viewer's pager stands
   * still (its strip's transform unchanged since the frame before): the card in place after the
   * pager's slide.
   */
  bench.pagerSettled = async () => {
    const strip = () => document.querySelector('[data-page]')?.firstElementChild;
    let last = null;
    let lastChange = performance.now();
    for (;;) {
      await bench.frame();
      const now = strip() ? getComputedStyle(strip()).transform : null;
      if (now === last) return lastChange - bench.t0;
      last = now;
      lastChange = performance.now();
    }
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
  const seenRows = new WeakSet();
  const rowsOf = (listFiber) => {
    const stack = [listFiber.child];
    while (stack.length) {
      const fiber = stack.pop();
      if (!fiber) continue;
      if (Array.isArray(fiber.memoizedProps?.data)) return fiber.memoizedProps.data;
      stack.push(fiber.sibling, fiber.child);
    }
    return null;
  };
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
      if (!document.querySelector(`[aria-label^="${CSS.escape(bench.rowPrefix)}"]`)) continue;
      bench.rendersWithRows += 1;
      // A delivery is a new array of rows handed to the list inside (its `data`).
      const data = rowsOf(fiber);
      if (data && !seenRows.has(data)) {
        seenRows.add(data);
        bench.deliveries += 1;
      }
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
