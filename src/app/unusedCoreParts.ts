// React Native hands out its parts through getters that require() each part's module (its
// index, Animated's exports, the list package's index, the set-up that puts the observers
// on the global object), so every part is in the phone's bytecode whether anyone asks for
// it or not. On Android neither the app nor any library in its bundle asks for these (the
// Android export's sources, production and development, were searched for each name):
// React Native's Button and Touchable* (the app draws Pressables), the section lists,
// IntersectionObserver and MutationObserver, iOS's PushNotificationIOS, ToastAndroid,
// Vibration, InteractionManager, InputAccessoryView (only iOS draws KeyboardDone's bar),
// UTFSequence, ReactNativeVersion, two Animated hooks, the experimental LayoutConformance and
// the unstable virtual views and collections. metro.config.js resolves those getters'
// requests to this module in the Android bundle (React Native's own modules that require a
// part directly still get the real one). Whatever asks for one gets a stand-in that fails,
// on any use, with an error naming this file, in development too. (DrawerLayoutAndroid
// stays: gesture-handler's development build wraps it as it loads.)
const message = (use: string) =>
  `A part of React Native left out of the phone's bundle was used (${use}): ` +
  'take its line out of metro.config.js (src/app/unusedCoreParts.ts) to have it back.';

const fail = (use: string): never => {
  throw new Error(message(use));
};

function leftOut(): never {
  return fail('called or drawn');
}

/** Fails on every use: a call, `new`, drawing it, reading or setting anything on it. */
export const unusedCorePart: never = new Proxy(leftOut, {
  apply: () => fail('called or drawn'),
  construct: () => fail('constructed'),
  get: (_target, key) => fail(`.${String(key)}`),
  set: (_target, key) => fail(`.${String(key)} set`),
  has: (_target, key) => fail(`${String(key)} in`),
  ownKeys: () => fail('its keys listed'),
  getPrototypeOf: () => fail('its prototype'),
  defineProperty: (_target, key) => fail(`.${String(key)} defined`),
  getOwnPropertyDescriptor: (_target, key) => fail(`.${String(key)} described`),
}) as never;

// the names React Native's index reads from these modules
export default unusedCorePart;
export const VirtualArray = unusedCorePart;
export const createVirtualCollectionView = unusedCorePart;
export const DEFAULT_INITIAL_NUM_TO_RENDER = unusedCorePart;
export const VirtualViewMode = unusedCorePart;
