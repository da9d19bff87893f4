// The installed web app: a manifest made from app.json (name and colours) with the app's own icons
// (assets/images, drawn by scripts/make-user-png.mjs), linked from the exported page. Addresses
// are from the origin's root, like the rest of the export, so the app installs from any host and port.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const appRoot = resolve(fileURLToPath(import.meta.url), '../..');

export const MANIFEST_FILE = 'manifest.webmanifest';

/** Source and exported name of each icon, with its size and what a launcher may do with it. */
const ICONS = [
  { from: 'assets/images/icon-192.png', to: 'icons/icon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'assets/images/icon-512.png', to: 'icons/icon-512.png', sizes: '512x512', purpose: 'any' },
  {
    from: 'assets/images/icon-maskable-512.png',
    to: 'icons/icon-maskable-512.png',
    sizes: '512x512',
    purpose: 'maskable',
  },
];

/** The manifest of the app described by `expo` (app.json's). */
export function webManifest(expo) {
  return {
    id: '/',
    name: expo.name,
    short_name: expo.name,
    description: 'Conversation questions, one card at a time.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: expo.backgroundColor,
    theme_color: expo.backgroundColor,
    icons: ICONS.map(({ to, sizes, purpose }) => ({ src: `/${to}`, sizes, type: 'image/png', purpose })),
  };
}

/** Writes the manifest and its icons into the export at `outputDir` and links them from its page. */
export function declareWebManifest(outputDir) {
  const { expo } = JSON.parse(readFileSync(join(appRoot, 'app.json'), 'utf8'));
  const manifest = webManifest(expo);
  for (const icon of ICONS) {
    mkdirSync(join(outputDir, 'icons'), { recursive: true });
    copyFileSync(join(appRoot, icon.from), join(outputDir, icon.to));
  }
  writeFileSync(join(outputDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const head =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${manifest.theme_color}" />` +
    `<link rel="apple-touch-icon" href="/${ICONS[0].to}" />`;
  writeFileSync(page, html.replace('</head>', `${head}</head>`));
}
