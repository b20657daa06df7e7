// The web bundle resolves react-native-web's Animated.Color, Animated.ValueXY,
// Animated.decay and its Animated mock to noAnimatedExtras.ts (metro.config.js). Here the
// same library, with the same modules swapped, must animate as the app's sheets and the
// tab bar do: single values, by timing, spring and in parallel.
jest.mock(
  '../../node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedColor',
  () => jest.requireActual('./noAnimatedExtras'),
);
jest.mock(
  '../../node_modules/react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValueXY',
  () => jest.requireActual('./noAnimatedExtras'),
);
jest.mock(
  '../../node_modules/react-native-web/dist/vendor/react-native/Animated/animations/DecayAnimation',
  () => jest.requireActual('./noAnimatedExtras'),
);
jest.mock(
  '../../node_modules/react-native-web/dist/vendor/react-native/Animated/AnimatedMock',
  () => ({}),
);

type Value = { __getValue(): number };
type Anim = { start(done?: (r: { finished: boolean }) => void): void };
type Config = Record<string, unknown> & { toValue: number; useNativeDriver: boolean };
interface WebAnimated {
  Value: new (v: number) => Value;
  timing(v: Value, c: Config): Anim;
  spring(v: Value, c: Config): Anim;
  parallel(a: Anim[]): Anim;
  decay(v: Value, c: object): Anim;
  Color: new (c: string) => unknown;
  ValueXY: new (v: object) => unknown;
}
// the library's web build, as the bundle takes it (it has no types); outside tests, which
// is how every export runs, it picks the real implementation over its mock
const testEnv = process.env.NODE_ENV;
process.env.NODE_ENV = 'production';
/* eslint-disable @typescript-eslint/no-require-imports */
const Animated =
  require('../../node_modules/react-native-web/dist/vendor/react-native/Animated/Animated')
    .default as WebAnimated;
/* eslint-enable @typescript-eslint/no-require-imports */
process.env.NODE_ENV = testEnv;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const run = (anim: Anim) =>
  new Promise<boolean>((done) => {
    anim.start(({ finished }) => done(finished));
    jest.advanceTimersByTime(5000);
  });

describe("react-native-web's Animated without its colours, vectors, decay and mock", () => {
  it.each<[string, (v: Value) => Anim]>([
    ['timing', (v) => Animated.timing(v, { toValue: 1, duration: 200, useNativeDriver: false })],
    ['spring', (v) => Animated.spring(v, { toValue: 1, bounciness: 0, useNativeDriver: false })],
    [
      'timing in parallel',
      (v) =>
        Animated.parallel([
          Animated.timing(v, { toValue: 1, duration: 50, useNativeDriver: false }),
        ]),
    ],
  ])('%s takes a value to its end', async (_how, animate) => {
    const value = new Animated.Value(0);
    await expect(run(animate(value))).resolves.toBe(true);
    expect(value.__getValue()).toBeCloseTo(1, 3);
  });

  it.each<[string, () => unknown]>([
    ['a colour', () => new Animated.Color('red')],
    ['a vector', () => new Animated.ValueXY({ x: 0, y: 0 })],
    ['a decay', () => Animated.decay(new Animated.Value(0), { velocity: 1 }).start()],
  ])('%s fails, saying why', (_what, make) => {
    expect(make).toThrow(/left out of the web bundle/);
  });
});
