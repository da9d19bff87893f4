/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import useElementLayout, { deliverLayouts, LAYOUT_HANDLER, layoutEvent } from './elementlayout';

// The web build's onLayout (metro.config.js puts it in place of react-native-web's). What it must
// not do is keep a view's handler, and with it the component and everything the component was
// given, reachable after the view has gone.

type FakeNode = Record<string, unknown>;

/** The browser's ResizeObserver as the page sees it: it calls back with the entries and itself. */
class FakeResizeObserver {
  /**
   * The hook's module makes one observer and keeps it, so the tests reach that observer through
   * here.
   */
  static last: FakeResizeObserver | null = null;
  /**
   * A set, so a node observed twice is still reported once.
   */
  readonly observed = new Set<unknown>();
  constructor(readonly callback: (entries: { target: unknown }[], observer: unknown) => void) {
    FakeResizeObserver.last = this;
  }
  observe(node: unknown) {
    this.observed.add(node);
  }
  unobserve(node: unknown) {
    this.observed.delete(node);
  }
  /** The browser reports a resize of every node observed. */
  resize() {
    // The nodes are copied into a new array first, so a handler that stops observing during the
    // callback does not disturb the list.
    this.callback(
      [...this.observed].map((target) => ({ target })),
      this,
    );
  }
}
// Imports run before this line, but the hook's module looks for `window.ResizeObserver` only when
// a component first renders, so it finds this class.
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = FakeResizeObserver;

function Measured({ node, onLayout }: { node: FakeNode; onLayout: (event: unknown) => void }) {
  // State keeps the same ref object over renders; a new one each time would run the hook's
  // observing effect again. The node is set by hand, as nothing is drawn.
  const [ref] = React.useState(() => ({ current: node }));
  useElementLayout(ref, onLayout);
  return null;
}

/** Every function found in `value`, however deep: what could hold a handler's scope. */
function functionsIn(value: unknown, seen = new Set<unknown>()): number {
  if (typeof value === 'function') return 1;
  // `seen` ends the walk on an object met before, so a node that points back to itself does not
  // loop for ever.
  if (value === null || typeof value !== 'object' || seen.has(value)) return 0;
  seen.add(value);
  // Descriptors are read instead of values, so a getter is counted without being run: `{ get
  // target() { return node; } }` gives 1, while `{ target: {} }` gives 0.
  return Object.values(Object.getOwnPropertyDescriptors(value)).reduce(
    (sum, d) => sum + (d.get || d.set ? 1 : 0) + functionsIn(d.value, seen),
    0,
  );
}

describe('onLayout on the web', () => {
  test('a view that unmounts takes its handler off its node', () => {
    const node: FakeNode = {};
    const onLayout = jest.fn();
    const shown = render(<Measured node={node} onLayout={onLayout} />);
    expect(node[LAYOUT_HANDLER]).toBe(onLayout);
    shown.unmount();
    // `in` tells a deleted property from one merely set to undefined.
    expect(LAYOUT_HANDLER in node).toBe(false);
  });

  test('a resize the browser reports reaches the handler of a view shown, and of none that has gone', async () => {
    jest.useFakeTimers();
    try {
      const node = document.body.appendChild(document.createElement('div'));
      const onLayout = jest.fn();
      const shown = render(<Measured node={node as unknown as FakeNode} onLayout={onLayout} />);
      FakeResizeObserver.last!.resize();
      // The real `measure` is used here and answers from a timer, so the handler has heard nothing
      // until the timers run.
      await act(() => jest.runAllTimers());
      expect(onLayout).toHaveBeenCalledTimes(1);
      expect(onLayout.mock.calls[0][0].nativeEvent.target).toBe(node);
      shown.unmount();
      FakeResizeObserver.last!.resize();
      await act(() => jest.runAllTimers());
      // Nothing is observed any more, so the second resize delivered an empty list and the count
      // below stays at 1.
      expect(FakeResizeObserver.last!.observed.size).toBe(0);
      expect(onLayout).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a layout event is plain data: its node a value, no function or getter in it', () => {
    const node: FakeNode = {};
    const event = layoutEvent(node, 1, 2, 30, 40, 5, 6);
    expect(event.nativeEvent).toEqual({
      layout: { x: 1, y: 2, width: 30, height: 40, left: 5, top: 6 },
      target: node,
    });
    expect(functionsIn(event)).toBe(0);
  });

  test.each([
    ['still has its handler when the measure answers', 1, true],
    ['lost its handler (unmounted) before the measure answers', 0, false],
  ])('a resized node that %s is told %i time(s)', (_case, told, keeps) => {
    const onLayout = jest.fn();
    const node: FakeNode = { [LAYOUT_HANDLER]: onLayout };
    let answer: (() => void) | null = null;
    deliverLayouts([{ target: node }], (_node: FakeNode, callback: (...box: number[]) => void) => {
      answer = () => callback(0, 0, 10, 20, 0, 0);
    });
    if (!keeps) delete node[LAYOUT_HANDLER];
    answer!();
    expect(onLayout).toHaveBeenCalledTimes(told);
    if (told) expect(onLayout.mock.calls[0][0].nativeEvent.target).toBe(node);
  });

  test('a node without a handler is not measured', () => {
    const measure = jest.fn();
    deliverLayouts([{ target: {} }], measure);
    expect(measure).not.toHaveBeenCalled();
  });
});
