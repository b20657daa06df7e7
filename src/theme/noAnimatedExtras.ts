// react-native-web's Animated carries Animated.Color, Animated.ValueXY and Animated.decay,
// and a mock of the whole API for its own tests; neither the app nor its libraries use any
// of them (the sheets and the tab bar animate single values with timing and spring).
// metro.config.js resolves their modules to this class on the web: nothing makes one, so
// the library's `instanceof` checks for colours and vectors stay false, as they are today.
// Whoever makes one learns why it fails.
export default class NoAnimatedExtra {
  constructor() {
    throw new Error(
      'Animated.Color, Animated.ValueXY and Animated.decay are left out of the web bundle ' +
        '(metro.config.js, src/theme/noAnimatedExtras.ts)',
    );
  }
}
