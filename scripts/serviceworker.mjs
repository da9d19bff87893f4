// The web app's service worker, made by Workbox from the files of an export: it keeps every one of
// them (scripts, fonts, pictures, the page, the terms and privacy pages), so a second start needs no
// network. Anything else, the hosted services' traffic first of all, goes to the network untouched:
// Firestore and Firebase Authentication keep their own offline store. A new version waits until the
// app asks it to take over (src/platform/appversions.web.ts), which it does only when the user says so.
import { join } from 'node:path';

export const WORKER_FILE = 'sw.js';

/** Writes the worker for the export at `outputDir`; resolves to what it keeps. */
export async function writeServiceWorker(outputDir) {
  // Loaded when used: it brings a bundler, which what only names the file does not need.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    // Expo's note of what it exported is for tools, not the app.
    globIgnores: [WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: join(outputDir, WORKER_FILE),
    // Every address of the app is its page (as scripts/serve-web.mjs answers them), except the
    // helper pages Firebase Hosting keeps under /__/ for signing in, which must come from it.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__\//],
    // Expo names each script and asset by its content: a new version is a new name.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    cacheId: 'velmora',
    cleanupOutdatedCaches: true,
    // The first worker serves the page it was installed from; a later one waits for its turn.
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
