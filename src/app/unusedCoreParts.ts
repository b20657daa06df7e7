// React Native's index hands out each of its parts through a getter that require()s the
// part's module, so every part is in the phone's bytecode whether anyone asks for it or
// not. Neither the app nor any library in its bundle names these (the Android export's
// sources were searched for each name): iOS's PushNotificationIOS, Android's ToastAndroid,
// Vibration, InteractionManager, InputAccessoryView, UTFSequence, ReactNativeVersion,
// useAnimatedValueXY, useAnimatedColor, the experimental LayoutConformance and the
// unstable virtual views and collections: 24 KB of Android bytecode. metro.config.js
// resolves the index's requests for them to this module on the phone. Whatever asks for
// one of them gets a stand-in that fails, when used in any way, with an error naming this
// file; it also fails in development, where the same resolution applies.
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
