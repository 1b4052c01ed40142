// Metro: Expo's defaults, and in the browser build the two icon sets drawn as SVG from the few
// outlines the app uses (src/ui/icons) instead of @expo/vector-icons' fonts and glyph maps.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's fonts are WOFF2 files (assets/fonts).
config.resolver.assetExts.push('woff2');

const WEB_ICONS = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/ui/icons/MaterialIconsWeb.tsx'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(
    __dirname,
    'src/ui/icons/MaterialCommunityIconsWeb.tsx',
  ),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const icons = platform === 'web' ? WEB_ICONS[moduleName] : undefined;
  if (icons) return { type: 'sourceFile', filePath: icons };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
