// Metro: Expo's defaults; the two icon sets drawn from the few glyphs the app uses (src/ui/icons)
// instead of @expo/vector-icons' whole fonts and glyph maps: as SVG outlines in the browser build,
// from cut fonts on phones; and no reconnecting session for the AMQP client.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's fonts are WOFF2 files (assets/fonts).
config.resolver.assetExts.push('woff2');

const PHONE_ICONS = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/ui/icons/MaterialIconsPhone.tsx'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(
    __dirname,
    'src/ui/icons/MaterialCommunityIconsPhone.tsx',
  ),
};

const WEB_ICONS = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, 'src/ui/icons/MaterialIconsWeb.tsx'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(
    __dirname,
    'src/ui/icons/MaterialCommunityIconsWeb.tsx',
  ),
};

// The AMQP client's reconnecting session, which the app does not use, reaches its transports
// through dynamic imports; in the browser build each would split the client's core off the
// tracking screen onto the first download, and on phones it brings its queue, exchange and RPC
// helpers and the TCP client into the bundle.
const NO_AMQP_SESSION = path.join(__dirname, 'src/platform/noAmqpSession.ts');
const isAmqpSessionImport = (context, moduleName) =>
  moduleName === './amqp-session.js' &&
  /@cloudamqp[\\/]amqp-client[\\/].*amqp-websocket-client\.js$/.test(context.originModulePath);

// On phones the map and its markers come from their own modules, not from react-native-maps'
// index with every other overlay (src/platform/nativeMaps.ts).
const NATIVE_MAPS = path.join(__dirname, 'src/platform/nativeMaps.ts');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const icons = (platform === 'web' ? WEB_ICONS : PHONE_ICONS)[moduleName];
  if (icons) return { type: 'sourceFile', filePath: icons };
  if (platform !== 'web' && moduleName === 'react-native-maps')
    return { type: 'sourceFile', filePath: NATIVE_MAPS };
  if (isAmqpSessionImport(context, moduleName)) return { type: 'sourceFile', filePath: NO_AMQP_SESSION };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
