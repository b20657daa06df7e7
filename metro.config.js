// Expo's defaults, with the browser's WOFF2 font subsets as assets.
// (Inline requires were tried for a quicker start: they measured no faster here, and
// they resolve some imports as CommonJS, shipping a second copy of the store libraries.)
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
module.exports = config;
