/**
 * When the page's own splash was first drawn, as a `Date.now()` time: the page paints it from its
 * HTML before any script, so the user has been looking at the splash since the page's first
 * paint. Null when the browser keeps no paint timings.
 */
export function pageSplashShownAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const paints = performance.getEntriesByType('paint');
  const first =
    paints.find((entry) => entry.name === 'first-contentful-paint') ??
    paints.find((entry) => entry.name === 'first-paint');
  return first ? performance.timeOrigin + first.startTime : null;
}
