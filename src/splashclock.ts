/**
 * When the page's own splash was first drawn, as a `Date.now()` time, or null where the app itself
 * draws the first splash. On phones the app's splash is the first the app can know of.
 */
export function pageSplashShownAt(): number | null {
  return null;
}
