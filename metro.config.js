// Metro's settings: Expo's, with the Material Design icon font swapped for the app's few icons,
// react-native-paper's root swapped for the parts the app uses on the web, and the hosted backend's
// adapters (and with them the Firebase SDK) only in a build made for it. An `expo export` that
// loads them ends by finishing the web export (see the end of this file).
const { spawnSync } = require('node:child_process');
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The font's component brings a map of every icon name (52 KiB gzipped) into the web bundle;
// the app and react-native-paper draw fifteen icons (src/Widgets/materialicons.tsx). Paper asks for
// the font under both names below (Expo maps the second to the first).
const ICON_FONT = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const appIcons = path.resolve(__dirname, 'src/Widgets/materialicons.tsx');

// Paper's root keeps every component in the web bundle (see src/Widgets/paperparts.js). Phones
// resolve it as before: their bundles are not tree-shaken, and take Paper from its sources.
const paperParts = path.resolve(__dirname, 'src/Widgets/paperparts.js');

// react-native-web's onLayout keeps a view's handler reachable after its screen has gone; the web
// build takes the app's copy, which does not (src/Widgets/elementlayout.js says how).
const elementLayout = path.resolve(__dirname, 'src/Widgets/elementlayout.js');
const libraryElementLayout = [
  path.join('react-native-web', 'dist', 'modules', 'useElementLayout', 'index.js'),
  path.join('react-native-web', 'dist', 'cjs', 'modules', 'useElementLayout', 'index.js'),
];

// Paper's shadow helper reads its old colour table as a whole, for black: the web build gives it a
// module with only that colour, so the rest of the table can be left out.
const paperShadow = path.join('react-native-paper', 'lib', 'module', 'styles', 'shadow.js');
const paperShadowColours = path.resolve(__dirname, 'src/Widgets/papershadowcolours.js');

// An embedded build resolves the hosted adapters to a module that says so, and carries no Firebase;
// a hosted build does the same with the embedded adapters, and carries no sample accounts or catalogue.
const hostedAdapters = path.join(__dirname, 'src/platform/firebase/index.ts');
const hostedAbsent = path.join(__dirname, 'src/platform/hostedabsent.ts');
const embeddedAdapters = path.join(__dirname, 'src/platform/local/index.ts');
const embeddedAbsent = path.join(__dirname, 'src/platform/embeddedabsent.ts');
// obscenity's ES entry takes the default export of its CommonJS build, which the web bundle's
// interop leaves undefined; its CommonJS build, which phones resolve, works everywhere.
const obscenityCommonJs = require.resolve('obscenity');

const withHosted = process.env.EXPO_PUBLIC_BACKEND === 'firebase';
const leftOut = withHosted ? embeddedAdapters : hostedAdapters;
const inPlaceOfLeftOut = withHosted ? embeddedAbsent : hostedAbsent;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ICON_FONT.test(moduleName)) return { type: 'sourceFile', filePath: appIcons };
  if (moduleName === 'react-native-paper' && platform === 'web') {
    return { type: 'sourceFile', filePath: paperParts };
  }
  if (
    platform === 'web' &&
    moduleName === './themes/v2/colors' &&
    context.originModulePath.endsWith(paperShadow)
  ) {
    return { type: 'sourceFile', filePath: paperShadowColours };
  }
  if (moduleName === 'obscenity') return { type: 'sourceFile', filePath: obscenityCommonJs };
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === leftOut) {
    return { type: 'sourceFile', filePath: inPlaceOfLeftOut };
  }
  if (
    resolved.type === 'sourceFile' &&
    libraryElementLayout.some((file) => resolved.filePath.endsWith(file))
  ) {
    return { type: 'sourceFile', filePath: elementLayout };
  }
  return resolved;
};

// The settings are inlined into the transformed files, so a build made with other settings must not
// reuse them from the transform cache.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}-${crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16)}`;

// A second pass of the minifier's compressor finds what the first one's changes opened up.
config.transformer.minifierConfig.compress = { ...config.transformer.minifierConfig.compress, passes: 2 };

module.exports = config;

// Expo has no step of its own after an export; the process's end is the one moment every file is
// written. So `npx expo export` (the command a user runs by habit) and `npm run web:build`, which
// runs it, both end with the same finishing: the page's font, the manifest, the service worker
// (scripts/finish-web-export.mjs). Metro loads this file once, in the command's own process.
const [command, ...options] = process.argv.slice(2);
if (command === 'export') {
  const flag = options.findIndex((option) => option === '--output-dir' || option === '-o');
  const inline = options.find((option) => option.startsWith('--output-dir='));
  const outputDir = inline ? inline.slice('--output-dir='.length) : flag >= 0 ? options[flag + 1] : 'dist';
  process.on('exit', (code) => {
    if (code !== 0) return;
    const finished = spawnSync(
      process.execPath,
      [path.join(__dirname, 'scripts/finish-web-export.mjs'), path.resolve(__dirname, outputDir)],
      { stdio: 'inherit' },
    );
    if (finished.status !== 0) process.exitCode = finished.status ?? 1;
  });
}
