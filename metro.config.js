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
// path parsing and static navigator configs, which the app never uses (src/navigation/noPathLinking.ts)
const noPathLinking = path.join(__dirname, 'src/navigation/noPathLinking.ts');
const navigationCore = path.join('@react-navigation', 'core', 'lib', 'module');
const pathLinkingModules = new Set([
  './getStateFromPath.js',
  './getActionFromState.js',
  './StaticNavigation.js',
]);
// the browser-history link of a container without `linking` (src/navigation/noLinkingHistory.ts)
const noLinkingHistory = path.join(__dirname, 'src/navigation/noLinkingHistory.ts');
const navigationContainer = path.join(
  '@react-navigation',
  'native',
  'lib',
  'module',
  'NavigationContainer.js',
);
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
// the native stack's header settings without the header views no navigator shows
// (src/navigation/hiddenHeaderConfig.ts)
const hiddenHeaderConfig = path.join(__dirname, 'src/navigation/hiddenHeaderConfig.ts');
const nativeStackView = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.native.js',
);
// parts of React Native that nothing in the phone's bundle asks for, by the module that
// hands each out through a getter (src/app/unusedCoreParts.ts)
const unusedCoreParts = path.join(__dirname, 'src/app/unusedCoreParts.ts');
const unusedCorePartModules = {
  [path.join(path.sep, 'react-native', 'index.js')]: [
    './Libraries/PushNotificationIOS/PushNotificationIOS',
    './Libraries/Components/ToastAndroid/ToastAndroid',
    './Libraries/Vibration/Vibration',
    './Libraries/Interaction/InteractionManager',
    './Libraries/Components/TextInput/InputAccessoryView',
    './Libraries/UTFSequence',
    './Libraries/Core/ReactNativeVersion',
    './Libraries/Animated/useAnimatedValueXY',
    './Libraries/Animated/useAnimatedColor',
    './Libraries/Components/LayoutConformance/LayoutConformance',
    './Libraries/Components/Button',
    './Libraries/Components/Touchable/Touchable',
    './Libraries/Components/Touchable/TouchableHighlight',
    './Libraries/Components/Touchable/TouchableNativeFeedback',
    './Libraries/Components/Touchable/TouchableOpacity',
    './Libraries/Components/Touchable/TouchableWithoutFeedback',
    './Libraries/Lists/SectionList',
    './Libraries/Lists/VirtualizedSectionList',
    './src/private/components/virtualview/VirtualView',
    './src/private/components/virtualcollection/Virtual',
    './src/private/components/virtualcollection/VirtualCollectionView',
    './src/private/components/virtualcollection/column/VirtualColumn',
    './src/private/components/virtualcollection/column/VirtualColumnGenerator',
    './src/private/components/virtualcollection/row/VirtualRow',
    './src/private/components/virtualcollection/dom/getScrollParent',
    './src/private/components/virtualcollection/FlingConstants',
  ],
  [path.join(path.sep, 'virtualized-lists', 'index.js')]: ['./Lists/VirtualizedSectionList'],
  [path.join(path.sep, 'Libraries', 'Animated', 'AnimatedExports.js')]: [
    './components/AnimatedSectionList',
  ],
  // the observers React Native puts on the global object when the native side asks for them
  [path.join('setup', 'setUpIntersectionObserver.js')]: [
    '../webapis/intersectionobserver/IntersectionObserver',
  ],
  [path.join('setup', 'setUpMutationObserver.js')]: [
    '../webapis/mutationobserver/MutationObserver',
  ],
};
// regenerator's runtime, which Hermes never needs (src/app/noRegeneratorRuntime.ts)
const noRegeneratorRuntime = path.join(__dirname, 'src/app/noRegeneratorRuntime.ts');
const regeneratorSetUp = path.join('Libraries', 'Core', 'setUpRegeneratorRuntime.js');
const rtkProduction = path.join(rtk, 'dist/redux-toolkit.browser.mjs');
// react-native-web's Animated carries an animated SectionList, the only road to the
// SectionList code on the web (7 KB); neither the app nor its libraries use either.
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');
// Animated.Color, Animated.ValueXY and Animated.decay, which nothing uses, and the mock
// Animated picks only under test (src/theme/noAnimatedExtras.ts)
const noAnimatedExtras = path.join(__dirname, 'src/theme/noAnimatedExtras.ts');
const animatedExtras =
  /\/(nodes\/AnimatedColor|nodes\/AnimatedValueXY|animations\/DecayAnimation)$/;
const rnwAnimatedIndex = path.join(rnwAnimated, 'Animated.js');
// Each rule: a request (`name`, a set of names, or a test), made from a module that `from`
// accepts by its path (any module when absent), on a platform `on` accepts (any when
// absent), resolves to the file `to`, or to an empty module when `to` is absent. The first
// rule that matches wins.
const endsWith = (suffix) => (origin) => origin.endsWith(suffix);
const within = (part) => (origin) => origin.includes(part);
const web = (platform) => platform === 'web';
const notWeb = (platform) => platform !== 'web';
const android = (platform) => platform === 'android';
const rules = [
  { name: './components/AnimatedSectionList', from: within(rnwAnimated) },
  { name: './Header/Header.js', from: endsWith(elementsIndex), to: noNavigatorHeader },
  { name: '@reduxjs/toolkit', to: rtkProduction },
  {
    name: 'inline-style-prefixer/lib/createPrefixer',
    from: within(rnwPrefixData),
    to: webStylePrefixer,
  },
  { name: (m) => m.startsWith('inline-style-prefixer/'), from: within(rnwPrefixData) },
  { name: 'color', from: within('@react-navigation'), to: navigationColor },
  // On the web react-native-screens is off (screensEnabled() is false there, and the app
  // never turns it on): bottom-tabs only asks it whether it is enabled, and draws a View.
  { name: 'react-native-screens', on: web },
  { name: './useLinking', from: endsWith(navigationContainer), on: web, to: noLinkingHistory },
  { name: (m) => animatedExtras.test(m), from: within(rnwAnimated), on: web, to: noAnimatedExtras },
  { name: './AnimatedMock', from: endsWith(rnwAnimatedIndex), on: web },
  // the header's back button, drawn only by the header (src/navigation/noNavigatorHeader.tsx)
  { name: './Header/HeaderBackButton.js', from: endsWith(elementsIndex), to: noNavigatorHeader },
  { name: 'react-native-screens', from: endsWith(screenFallback), to: tabScreens },
  { name: pathLinkingModules, from: within(navigationCore), to: noPathLinking },
  {
    name: (m) => m.endsWith('/icon-button'),
    from: within(vectorIcons),
    on: notWeb,
    to: noIconButton,
  },
  { name: './remoteMessageOptions.js', from: endsWith(messagingIndex), to: noUpstreamMessages },
  { name: './useHeaderConfigProps.js', from: endsWith(nativeStackView), to: hiddenHeaderConfig },
  ...Object.entries(unusedCorePartModules).map(([origin, names]) => ({
    name: new Set(names),
    from: endsWith(origin),
    on: android,
    to: unusedCoreParts,
  })),
  {
    name: 'regenerator-runtime/runtime',
    from: endsWith(regeneratorSetUp),
    on: android,
    to: noRegeneratorRuntime,
  },
  { name: 'crypto-js/sha1', from: endsWith(pdfIndex), to: pdfSha1 },
  { name: blobUtilUnused, from: endsWith(blobUtilIndex) },
  ...Object.entries(modernBuilds).map(([name, to]) => ({ name, on: notWeb, to })),
  ...Object.entries(persistBuilds).map(([name, file]) => ({ name, to: path.join(persist, file) })),
  ...Object.entries(rtkBuilds).map(([name, build]) => ({
    name,
    to: path.join(rtk, `${build}.modern.mjs`),
  })),
];
const asks = (name, moduleName) =>
  typeof name === 'string'
    ? name === moduleName
    : name instanceof Set
      ? name.has(moduleName)
      : name(moduleName);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const rule = rules.find(
    (r) =>
      asks(r.name, moduleName) &&
      (!r.on || r.on(platform)) &&
      (!r.from || r.from(context.originModulePath)),
  );
  if (rule) return rule.to ? { type: 'sourceFile', filePath: rule.to } : { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};
// The minifier as every production export of the repository has it (metro.production.js).
module.exports = applyProductionMinifier(config);
