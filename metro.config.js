// Expo's defaults, and two changes for a quick start:
// - the browser's WOFF2 font subsets are assets;
// - a module runs when its first binding is used, not when the file importing it loads,
//   so screens and libraries off the first road cost nothing at start.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};
module.exports = config;
