// Metro's settings: Expo's, with the Material Design icon font swapped for the app's few icons.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The font's component brings a map of every icon name (52 KiB gzipped) into the web bundle;
// the app and react-native-paper draw nine icons (src/Widgets/materialicons.tsx). Paper asks for
// the font under both names below (Expo maps the second to the first).
const ICON_FONT = /^(@expo\/vector-icons|react-native-vector-icons)\/MaterialCommunityIcons$/;
const appIcons = path.resolve(__dirname, 'src/Widgets/materialicons.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FONT.test(moduleName)
    ? { type: 'sourceFile', filePath: appIcons }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
