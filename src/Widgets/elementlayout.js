// react-native-web's onLayout for the web (its module useElementLayout), which metro.config.js puts
// in place of the library's own. It differs in two ways, both so that a screen that has gone is not
// kept alive by the layout events its views had:
// - The event's `target` is the node itself, not a getter. V8 keeps the getter first defined on
//   the event's shape in that shape, which lives as long as the code that makes the events; the
//   getter's scope held the view's handler, and through it the component: a long list's scroll
//   view, and every record it was given, stayed on the heap after its screen had gone.
// - A node lets go of its handler when its view unmounts, so a detached node that something still
//   holds holds no component.
// Otherwise it is the library's (react-native-web 0.21, MIT licence, Nicolas Gallagher).
import UIManager from 'react-native-web/dist/exports/UIManager';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';

/** Where the library keeps a node's handler; the same name, should any of its code look there. */
export const LAYOUT_HANDLER = '__reactLayoutHandler';

let resizeObserver = null;

/** The event a handler is given: plain data, its node a value like the rest. */
export function layoutEvent(node, x, y, width, height, left, top) {
  return {
    nativeEvent: { layout: { x, y, width, height, left, top }, target: node },
    timeStamp: Date.now(),
  };
}

/** Measures each resized node that has a handler and tells it (the handler read after measuring). */
export function deliverLayouts(entries, measure = UIManager.measure) {
  for (const entry of entries) {
    const node = entry.target;
    if (typeof node[LAYOUT_HANDLER] !== 'function') continue;
    // Browsers do not yet give border-box sizes in the entry: the view is measured.
    measure(node, (x, y, width, height, left, top) => {
      const onLayout = node[LAYOUT_HANDLER];
      if (typeof onLayout === 'function') onLayout(layoutEvent(node, x, y, width, height, left, top));
    });
  }
}

function getResizeObserver() {
  if (resizeObserver == null && canUseDOM && typeof window.ResizeObserver !== 'undefined') {
    resizeObserver = new window.ResizeObserver((entries) => deliverLayouts(entries));
  }
  return resizeObserver;
}

export default function useElementLayout(ref, onLayout) {
  const observer = getResizeObserver();
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null) node[LAYOUT_HANDLER] = onLayout;
  }, [ref, onLayout]);

  // Observing is done in a separate effect, so that it does not run again when `onLayout` changes.
  useLayoutEffect(() => {
    const node = ref.current;
    if (node != null && observer != null) {
      if (typeof node[LAYOUT_HANDLER] === 'function') observer.observe(node);
      else observer.unobserve(node);
    }
    return () => {
      if (node == null) return;
      observer?.unobserve(node);
      delete node[LAYOUT_HANDLER];
    };
  }, [ref, observer]);
}
