import 'react-native-gesture-handler/jestSetup';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakePush } from '@/platform/push/fake';

// The real provider waits for native insets before it renders anything.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously; in tests they are simply there.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

// Diagnostic lines are part of the behaviour; tests that care spy on console.log.
beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeAlert.reset();
  fakePush.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});
