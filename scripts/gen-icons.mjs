// Turns the SVG files under assets/ into a module of SVG texts that the app draws with
// src/Widgets/drawing.tsx (react-native-svg on phones, the page's own SVG elements in a browser).
// Black in the drawings becomes `currentColor`, so every icon can be tinted.
// Run after changing an icon: npm run icons
import { readFileSync, writeFileSync } from 'node:fs';

const assets = [
  'assets/icons/back-arrowa.svg',
  'assets/icons/back-arrow.svg',
  'assets/icons/talking.svg',
  'assets/icons/rewind.svg',
  'assets/icons/shuffle.svg',
  'assets/icons/forward.svg',
  'assets/icons/pie-chart.svg',
  'assets/images/camera.svg',
];

const lines = [
  '// Made by scripts/gen-icons.mjs from the files under assets/; edit those and run `npm run icons`.',
  'export const iconSources = {',
];
for (const path of assets) {
  const svg = readFileSync(path, 'utf8')
    .replace(/<\?xml[^>]*>/, '')
    .replace(/#000000|#000\b|black/g, 'currentColor')
    .replace(/\s+/g, ' ')
    .trim();
  lines.push(`  '${path}': ${JSON.stringify(svg)},`);
}
lines.push('} as const;', '', 'export type IconAsset = keyof typeof iconSources;', '');
writeFileSync('src/Widgets/iconsources.ts', lines.join('\n'));
console.log(`wrote src/Widgets/iconsources.ts (${assets.length} icons)`);
