/**
 * The app's versions on the device. A phone's app is updated by its store, whole, while it is
 * closed: nothing to watch here. The web build has a service worker (appversions.web.ts).
 */

/** Offers the user a reload into a newer version; `reload` is called only once they agree. */
export type OfferReload = (reload: () => void) => void;

export function watchAppVersions(_offer: OfferReload): void {}
