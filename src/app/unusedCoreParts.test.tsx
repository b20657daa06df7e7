import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { AppState } from 'react-native';
import { api } from '@/api/api';
import i18n from '@/localization/i18n';
import { createRestoredStore, type StoredState } from '@/test/render';
import { App } from './App';
import { unusedCorePart } from './unusedCoreParts';

// The Android bundle resolves React Native's getters for these parts to unusedCoreParts.ts
// (metro.config.js); here the getters give out the same stand-in, so anything the app draws
// or calls that reached one of them would fail. (InputAccessoryView is left out on Android
// only: these tests draw the iOS files, where KeyboardDone.ios.tsx draws one.)
// functions, so that the hoisted mock factories below can call them before this line runs
function mockLeftOut() {
  // Each name must exist in React Native's index: mockLeaving throws on an unknown one, so a
  // renamed part fails here instead of being skipped unnoticed.
  return [
    'PushNotificationIOS',
    'ToastAndroid',
    'Vibration',
    'InteractionManager',
    'UTFSequence',
    'ReactNativeVersion',
    'useAnimatedValueXY',
    'useAnimatedColor',
    'experimental_LayoutConformance',
    'unstable_VirtualView',
    'VirtualViewMode',
    'unstable_VirtualArray',
    'unstable_createVirtualCollectionView',
    'unstable_VirtualColumn',
    'unstable_VirtualColumnGenerator',
    'unstable_VirtualRow',
    'unstable_getScrollParent',
    'unstable_DEFAULT_INITIAL_NUM_TO_RENDER',
    'Button',
    'Touchable',
    'TouchableHighlight',
    'TouchableNativeFeedback',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'SectionList',
    'VirtualizedSectionList',
  ];
}
/** A copy of `parts` whose getters for `names` give out the stand-in. */
function mockLeaving(parts: object, names: string[]) {
  // Required here because the mock factories can run before this file's imports have been
  // evaluated.
  const stub = jest.requireActual('./unusedCoreParts').unusedCorePart;
  // Copies the getters themselves, not their values: spreading the object would read every getter
  // and so load every part.
  const copy = Object.getOwnPropertyDescriptors(parts);
  for (const name of names) {
    if (!(name in copy)) throw new Error(`no ${name} to leave out`);
    copy[name] = { get: () => stub, enumerable: true, configurable: true };
  }
  return Object.defineProperties({}, copy);
}
jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  // Animated is an object with a SectionList getter of its own, which replacing the top-level
  // names would not reach.
  const Animated = mockLeaving(actual.Animated, ['SectionList']);
  return Object.defineProperty(mockLeaving(actual, mockLeftOut()), 'Animated', {
    get: () => Animated,
  });
});
jest.mock('@react-native/virtualized-lists', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists');
  const lists = mockLeaving(actual.default, ['VirtualizedSectionList']);
  // The section list sits on the default export, so the outer module is copied with nothing left
  // out, just to put the changed default on it.
  return Object.defineProperty(mockLeaving(actual, []), 'default', { get: () => lists });
});

const fail = /A part of React Native left out of the phone's bundle was used/;

describe("React Native's parts left out of the phone's bundle", () => {
  const Part = unusedCorePart as unknown as (() => null) & Record<string, unknown>;

  // The cases reach different Proxy traps: `in` reaches `has`, Object.keys reaches `ownKeys`, and
  // Number() reads a conversion symbol through `get`. Promise.resolve looks up `then`, so that
  // case rejects instead of throwing.
  it.each<[string, () => unknown]>([
    ['called', () => (Part as () => unknown)()],
    ['constructed', () => new (Part as unknown as new () => object)()],
    ['drawn', () => render(<Part />)],
    ['a method called', () => (Part.runAfterInteractions as () => void)()],
    ['a value read', () => Part.SHORT],
    ['a value set', () => (Part.duration = 1)],
    ['asked for a key', () => 'vibrate' in Part],
    ['its keys listed', () => Object.keys(Part)],
    ['turned into a number', () => Number(Part)],
    ['awaited', () => Promise.resolve(Part)],
  ])('fail with an error naming the stub when %s', async (_use, misuse) => {
    // React reports a failed drawing through console.error, which would clutter the output of a
    // passing test.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The async wrapper turns a synchronous throw into a rejection, so one assertion serves every
    // case.
    const failure = async () => misuse();
    await expect(failure()).rejects.toThrow(fail);
    await expect(failure()).rejects.toThrow(/unusedCoreParts\.ts/);
    quiet.mockRestore();
  });

  it('are what these modules give out here (so the case below proves something)', () => {
    const ReactNative = jest.requireMock<typeof import('react-native')>('react-native');
    expect(() => ReactNative.Vibration.vibrate()).toThrow(fail);
    expect(() => ReactNative.InteractionManager.runAfterInteractions()).toThrow(fail);
    expect(() => render(<ReactNative.TouchableOpacity />)).toThrow(fail);
    expect(() => render(<ReactNative.Animated.SectionList sections={[]} />)).toThrow(fail);
  });

  it('the app starts signed in and goes through its tabs without them', async () => {
    // No listener is really added, yet callers still get a subscription they can remove.
    jest.spyOn(AppState, 'addEventListener').mockReturnValue({ remove: () => {} });
    const signedIn: StoredState = {
      auth: { isLoggedIn: true, token: 't', userId: 1 },
      user: { phone: '9876543210' },
    };
    const { store, persistor } = await createRestoredStore(signedIn);
    const { unmount } = render(
      <I18nextProvider i18n={i18n}>
        <App store={store} persistor={persistor} />
      </I18nextProvider>,
    );
    // Anchored at the start and ended by ", tab,", so "More" matches only a label such as "More,
    // tab, …".
    const tab = (name: string) =>
      screen.findByRole('button', { name: new RegExp(`^${name}, tab,`) });
    // Home comes last, so it too is reached by a press from another tab.
    for (const name of ['Docs', 'Contact Us', 'More', 'Home']) {
      fireEvent.press(await tab(name));
      // The button is looked up afresh on each try, since the selection may change only after a
      // redraw.
      await waitFor(async () => expect(await tab(name)).toBeSelected());
    }
    // Signing out in place takes the signed-out screens through the same check.
    act(() => {
      store.dispatch({ type: 'auth/resetToInitialState' });
    });
    expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
    // Taken down before the cache is emptied, so no mounted query can respond to the reset by
    // asking again.
    unmount();
    store.dispatch(api.util.resetApiState());
  });
});

describe("React Native's set-up on the phone", () => {
  const globals = global as unknown as Record<string, unknown>;

  it("never loads regenerator's runtime where generators are the engine's own, as on Hermes", () => {
    // The descriptor is compared, not the value: reading the value would run a lazy getter, had
    // the set-up installed one.
    const before = Object.getOwnPropertyDescriptor(global, 'regeneratorRuntime');
    jest.isolateModules(() => {
      jest.doMock('regenerator-runtime/runtime', () =>
        jest.requireActual('./noRegeneratorRuntime'),
      );
      jest.requireActual('react-native/Libraries/Core/setUpRegeneratorRuntime');
      expect(Object.getOwnPropertyDescriptor(global, 'regeneratorRuntime')).toEqual(before);
      // Confirms the premise: this generator was not rewritten by Babel, and the engine runs it
      // itself.
      expect(function* generator() {}.constructor.name).toBe('GeneratorFunction');
    });
  });

  it('its stand-in for the runtime fails saying why', () => {
    // The module throws while loading, so requiring it is the whole test.
    expect(() => jest.requireActual('./noRegeneratorRuntime')).toThrow(
      /left out of the phone's bundle .*: the app runs on Hermes, which has generators/,
    );
  });

  it.each([
    ['IntersectionObserver', 'intersectionobserver', 'setUpIntersectionObserver'],
    ['MutationObserver', 'mutationobserver', 'setUpMutationObserver'],
  ])('%s, once the native side asks for it, fails clearly when used', (name, folder, setUp) => {
    const before = Object.getOwnPropertyDescriptor(global, name);
    jest.isolateModules(() => {
      jest.doMock(`react-native/src/private/webapis/${folder}/${name}`, () =>
        jest.requireActual('./unusedCoreParts'),
      );
      jest
        .requireActual<{ default: () => void }>(`react-native/src/private/setup/${setUp}`)
        .default();
      const Observer = globals[name] as new (callback: () => void) => unknown;
      expect(() => new Observer(() => {})).toThrow(fail);
    });
    // A global that did not exist before has no descriptor to restore, so it is deleted instead.
    if (before) Object.defineProperty(global, name, before);
    else delete globals[name];
  });
});
