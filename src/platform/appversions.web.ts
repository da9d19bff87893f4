/**
 * The web app's versions. The export's service worker (scripts/serviceworker.mjs) keeps one version
 * of the app on the device, so it starts offline; a newer one, once the browser has found it, is
 * installed beside it and waits. It takes over only when the user agrees to reload, and only in the
 * tab that asked: nothing is swapped under an open editor, in this tab or another.
 */
import { log } from '../state/log';

import type { OfferReload } from './appversions';

export type { OfferReload };

/** The worker at the root of the export, whose scope is the whole site. */
const WORKER_URL = '/sw.js';
/** The message a Workbox worker takes as leave to take over from the one before. */
const TAKE_OVER = { type: 'SKIP_WAITING' };

/** What of the browser's `navigator.serviceWorker` the watch needs. */
export interface WorkerContainer {
  readonly controller: unknown;
  register(url: string): Promise<WorkerRegistration>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerRegistration {
  readonly waiting: Worker | null;
  readonly installing: Worker | null;
  addEventListener(type: 'updatefound', listener: () => void): void;
  update(): Promise<unknown>;
}

export interface Worker {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

/**
 * Registers the worker and offers a reload whenever a newer version waits, or has taken over in
 * another tab. Once the page has loaded and gone idle: the worker's first download, the whole app,
 * is no part of the start-up.
 */
export function watchAppVersions(offer: OfferReload): void {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  // The development server has no worker; the browser has none outside a secure context.
  if (__DEV__ || !container) return;
  whenSettled(() => {
    watchVersions(container, offer, () => window.location.reload()).then(
      (registration) => {
        // A tab left open for days looks for a new version when it comes back to the front.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      },
      (error: unknown) => log(`the service worker could not be registered: ${String(error)}`),
    );
  });
}

/** The watch itself, on the browser's worker container and its page's reload. */
export async function watchVersions(
  container: WorkerContainer,
  offer: OfferReload,
  reload: () => void,
): Promise<WorkerRegistration> {
  let controlled = container.controller !== null && container.controller !== undefined;
  let asked = false;
  container.addEventListener('controllerchange', () => {
    if (asked) {
      reload();
      return;
    }
    // The first worker takes over the page it was installed from, which it serves as it is.
    if (!controlled) {
      controlled = true;
      return;
    }
    // Another tab let the new version take over: this tab runs the old one until it reloads.
    offer(reload);
  });
  const registration = await container.register(WORKER_URL);
  const offerWaiting = (worker: Worker) =>
    offer(() => {
      asked = true;
      (registration.waiting ?? worker).postMessage(TAKE_OVER);
    });
  if (registration.waiting && controlled) offerWaiting(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const incoming = registration.installing;
    incoming?.addEventListener('statechange', () => {
      // Installed while a worker serves the page: a new version, waiting.
      if (incoming.state === 'installed' && controlled) offerWaiting(incoming);
    });
  });
  return registration;
}

function whenSettled(run: () => void): void {
  const idle = () =>
    typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(run) : setTimeout(run, 0);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
