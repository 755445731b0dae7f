// Expo's Metro defaults with woff2 files as assets, a cache key of the build settings and one
// redirect: react-native-paper asks for the MaterialCommunityIcons
// set for the few icons it draws itself (a snack bar's close cross). The app draws every icon from
// MaterialIcons, so paper gets a stand-in built on that set, and the other set's glyph map and
// font never enter a bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { publicSettingsDigest } = require('./scripts/web_build');

const config = getDefaultConfig(__dirname);

// The web's font files are woff2 (scripts/web_fonts.mjs).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

// Babel inlines every EXPO_PUBLIC_* value into the module that reads it, but Metro's transform
// cache (in the system's temporary folder, shared by every project on the machine) is keyed
// without them: two builds with different backends could otherwise share a transformed
// settings module. A digest of the values keeps their transforms apart.
config.cacheVersion = [config.cacheVersion, publicSettingsDigest(process.env)]
  .filter(Boolean)
  .join(':');

const paperIcon = path.join(__dirname, 'src/widget/component/paper_icon.tsx');
const paperDefaultSets = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const insidePaper = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperDefaultSets.has(moduleName) && context.originModulePath.includes(insidePaper)) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
