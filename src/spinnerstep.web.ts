import { RefObject, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

/** On the document's timeline, when the spinners of this run began to turn. */
let beat: number | null = null;

/**
 * The beat, taken the first time it is asked for: from the spinner the page drew before any script
 * ran (public/index.html) while it is still there, or else from now.
 */
function firstBeat(): number {
  if (beat === null) {
    const pageSpinner = document.querySelector('#splash [role="progressbar"] > div');
    const started = pageSpinner?.getAnimations?.()[0]?.startTime;
    beat = typeof started === 'number' ? started : Number(document.timeline?.currentTime ?? 0);
  }
  return beat;
}

/**
 * Keeps the splash picture's spinner turning in step with the one it replaces: the page's own,
 * then each splash picture of the start-up in turn. A new spinner would start from the top and
 * jump; this one takes up the turn where the last one was.
 */
export function useSpinnerInStep(): RefObject<View | null> {
  const ref = useRef<View>(null);
  // Asked while drawing: the page's own spinner is replaced only when this first drawing lands.
  const [start] = useState(firstBeat);
  useLayoutEffect(() => {
    // react-native-web draws the spinner as an element whose only child turns.
    const turning = (ref.current as unknown as HTMLElement | null)?.firstElementChild;
    const animation = turning?.getAnimations?.()[0];
    if (animation) animation.startTime = start;
  }, [start]);
  return ref;
}
