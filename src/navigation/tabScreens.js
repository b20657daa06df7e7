// What bottom-tabs' ScreenFallback takes from react-native-screens. It require()s the
// package whole, so every export of its index (native tabs, the search bar, overlays)
// stayed in the Android bundle although the tab navigator draws only these two views.
// The same source files as the package's own index, so the screens share one module
// (and one ScreenContext) with the native stack.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { screensEnabled } from 'react-native-screens/src/core';
export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
