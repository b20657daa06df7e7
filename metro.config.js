// Expo's defaults, with the browser's WOFF2 font subsets as assets.
// (Inline requires were tried for a quicker start: they measured no faster here, and
// they resolve some imports as CommonJS, shipping a second copy of the store libraries.)
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { applyProductionMinifier } = require('./metro.production');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Metro takes the stub package.json in @reduxjs/toolkit/query(/react) for the package and
// so never reads the exports map, landing on the legacy ES2017 build, which spells out
// object spread and optional chaining (10 KB more on the web). The map names the modern
// build for imports; it keeps the development checks, which production exports strip.
const rtk = path.dirname(require.resolve('@reduxjs/toolkit/package.json'));
const rtkBuilds = {
  '@reduxjs/toolkit/query': 'dist/query/rtk-query',
  '@reduxjs/toolkit/query/react': 'dist/query/react/rtk-query-react',
};
// On Android Metro reads redux-persist's "main", its CommonJS build, whose require('redux')
// brings redux's CommonJS build beside the ES one the store imports: two copies of redux.
// The web export takes the ES build ("module") already; so does the phone now (8 KB less).
const persist = path.dirname(require.resolve('redux-persist/package.json'));
const persistBuilds = {
  'redux-persist': 'es/index.js',
  'redux-persist/integration/react': 'es/integration/react.js',
};
// immer and react-redux hand React Native their legacy ES2017 builds ("react-native" in
// their exports maps), which spell out object spread and optional chaining; their modern
// builds are the same code, and the ones the web export takes.
const modernBuilds = {
  immer: path.join(path.dirname(require.resolve('immer/package.json')), 'dist/immer.mjs'),
  'react-redux': path.join(
    path.dirname(require.resolve('react-redux/package.json')),
    'dist/react-redux.mjs',
  ),
};
// react-native-blob-util's index hands out JSONStream, a streaming JSON reader with its
// own parser (oboe), and `polyfill`, its own XMLHttpRequest, fetch, File and FileReader:
// the app calls neither (only config().fetch and fs), so both resolve to empty modules
// there (30 KB and 19 KB less Android bytecode). The Blob that responses make is
// imported by the response class itself and stays.
const blobUtilIndex = path.join('react-native-blob-util', 'index.js');
const blobUtilUnused = new Set(['./json-stream', './polyfill']);
// React Navigation shades a few theme colours with the `color` package and its three
// helpers (22 KB of the web JavaScript); src/theme/navigationColor.ts answers the same
// calls through React Native's own colour parser.
const navigationColor = path.join(__dirname, 'src/theme/navigationColor.ts');
// react-native-web's style prefixer without the value plugins (src/theme/webStylePrefixer.ts)
const webStylePrefixer = path.join(__dirname, 'src/theme/webStylePrefixer.ts');
const rnwPrefixData = path.join('react-native-web', 'dist', 'modules', 'prefixStyles');
// the navigators' header, which no navigator of the app shows (src/navigation/noNavigatorHeader.tsx)
const noNavigatorHeader = path.join(__dirname, 'src/navigation/noNavigatorHeader.tsx');
const elementsIndex = path.join('@react-navigation', 'elements', 'lib', 'module', 'index.js');
// On Android Metro takes RTK's modern build, with development-only code the production
// export cannot drop; the web takes its production build ("browser"), which has nothing
// of the browser but guarded window listeners. The phone takes it too (10 KB less).
// bottom-tabs' ScreenFallback require()s react-native-screens whole (src/navigation/tabScreens.js)
const tabScreens = path.join(__dirname, 'src/navigation/tabScreens.js');
const screenFallback = path.join(
  '@react-navigation',
  'bottom-tabs',
  'lib',
  'module',
  'views',
  'ScreenFallback.js',
);
// react-native-pdf's one crypto-js call (src/platform/pdfView/sha1.js)
const pdfSha1 = path.join(__dirname, 'src/platform/pdfView/sha1.js');
const pdfIndex = path.join('react-native-pdf', 'index.js');
// path parsing and static navigator configs, which the phone never uses (src/navigation/noPathLinking.ts)
const noPathLinking = path.join(__dirname, 'src/navigation/noPathLinking.ts');
const navigationCore = path.join('@react-navigation', 'core', 'lib', 'module');
const pathLinkingModules = new Set([
  './getStateFromPath.js',
  './getActionFromState.js',
  './StaticNavigation.js',
]);
// the icon sets' Icon.Button, never drawn (src/components/noIconButton.tsx)
const noIconButton = path.join(__dirname, 'src/components/noIconButton.tsx');
const vectorIcons = path.join('@expo', 'vector-icons', 'build');
// Firebase Messaging's upstream-message checker (src/platform/push/noUpstreamMessages.ts)
const noUpstreamMessages = path.join(__dirname, 'src/platform/push/noUpstreamMessages.ts');
const messagingIndex = path.join(
  '@react-native-firebase',
  'messaging',
  'dist',
  'module',
  'index.js',
);
const rtkProduction = path.join(rtk, 'dist/redux-toolkit.browser.mjs');
// react-native-web's Animated carries an animated SectionList, the only road to the
// SectionList code on the web (7 KB); neither the app nor its libraries use either.
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === './components/AnimatedSectionList' &&
    context.originModulePath.includes(rnwAnimated)
  )
    return { type: 'empty' };
  if (moduleName === './Header/Header.js' && context.originModulePath.endsWith(elementsIndex))
    return { type: 'sourceFile', filePath: noNavigatorHeader };
  if (moduleName === '@reduxjs/toolkit') return { type: 'sourceFile', filePath: rtkProduction };
  if (
    moduleName.startsWith('inline-style-prefixer/') &&
    context.originModulePath.includes(rnwPrefixData)
  ) {
    if (moduleName === 'inline-style-prefixer/lib/createPrefixer')
      return { type: 'sourceFile', filePath: webStylePrefixer };
    return { type: 'empty' };
  }
  if (moduleName === 'color' && context.originModulePath.includes('@react-navigation'))
    return { type: 'sourceFile', filePath: navigationColor };
  // On the web react-native-screens is off (screensEnabled() is false there, and the app
  // never turns it on): bottom-tabs only asks it whether it is enabled, and draws a View.
  if (platform === 'web' && moduleName === 'react-native-screens') return { type: 'empty' };
  if (moduleName === 'react-native-screens' && context.originModulePath.endsWith(screenFallback))
    return { type: 'sourceFile', filePath: tabScreens };
  if (
    platform !== 'web' &&
    pathLinkingModules.has(moduleName) &&
    context.originModulePath.includes(navigationCore)
  )
    return { type: 'sourceFile', filePath: noPathLinking };
  if (
    platform !== 'web' &&
    moduleName.endsWith('/icon-button') &&
    context.originModulePath.includes(vectorIcons)
  )
    return { type: 'sourceFile', filePath: noIconButton };
  if (
    moduleName === './remoteMessageOptions.js' &&
    context.originModulePath.endsWith(messagingIndex)
  )
    return { type: 'sourceFile', filePath: noUpstreamMessages };
  if (moduleName === 'crypto-js/sha1' && context.originModulePath.endsWith(pdfIndex))
    return { type: 'sourceFile', filePath: pdfSha1 };
  if (blobUtilUnused.has(moduleName) && context.originModulePath.endsWith(blobUtilIndex))
    return { type: 'empty' };
  if (platform !== 'web' && modernBuilds[moduleName])
    return { type: 'sourceFile', filePath: modernBuilds[moduleName] };
  if (persistBuilds[moduleName])
    return { type: 'sourceFile', filePath: path.join(persist, persistBuilds[moduleName]) };
  const build = rtkBuilds[moduleName];
  if (build) return { type: 'sourceFile', filePath: path.join(rtk, `${build}.modern.mjs`) };
  return context.resolveRequest(context, moduleName, platform);
};
// The minifier as every production export of the repository has it (metro.production.js).
module.exports = applyProductionMinifier(config);
