// Metro's settings: Expo's, less two optional pieces that libraries bundle only because they can
// be resolved, though the app never uses them (each over 200 KB of the phone bundle).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** What an importer gets as an empty module: `[importer, request]`. */
const UNUSED_OPTIONAL = [
  // Skia binds to Reanimated when it is there; the app's canvases are driven by React state,
  // and nothing else asks for Reanimated. Skia checks for it and does without.
  [/[\\/]@shopify[\\/]react-native-skia[\\/]/, /^react-native-reanimated(\/package\.json)?$/],
  // The QR code draws a logo from an SVG file with this (a CSS parser); the app draws no logo.
  [/[\\/]react-native-qrcode-svg[\\/]/, /^react-native-svg\/css$/],
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const unused = UNUSED_OPTIONAL.some(
    ([importer, request]) => importer.test(context.originModulePath) && request.test(moduleName),
  );
  return unused ? { type: 'empty' } : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
