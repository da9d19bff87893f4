import { useLayoutEffect, useRef } from 'react';

import type { MutableRefObject } from 'react';

/**
 * A lasting object holding the last value drawn with: a listener or a kept child set up once
 * reaches the owner's current callbacks through it, without being set up again at each drawing.
 */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
