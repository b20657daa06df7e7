import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { fakeAlert } from '@/platform/alert/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeCheckout } from '@/platform/checkout/fake';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeDownloads } from '@/platform/downloads/fake';
import { fakeFieldFocus } from '@/platform/fieldFocus/fake';
import { fakeIncomingLinks } from '@/platform/incomingLinks/fake';
import { fakeLinkOpener } from '@/platform/linkOpener/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeNetwork } from '@/platform/network/fake';
import { fakeReceiptSharing } from '@/platform/receipt/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeStartCopy } from '@/platform/startCopy/fake';
import i18n from '@/localization/i18n';
import './resetStores';

// On a loaded machine (a full run, CI on a cold cache) a screen's first drawing in a file can
// take over a second: the waiting helpers allow longer, and still return the moment what
// they wait for is there.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20_000);

// The real provider waits for native insets before it renders anything.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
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

// No backend unless a test sets one up (fakeBackend, or its own fetch): every request is
// answered 404 at once, as a backend without the route would. The native fetch the preset
// stubs never delivers a body: a request left to it ends only when its store is reset
// after the test (which aborts every request the library registered, see
// noBackend.test.tsx), and one started past that reset would run into its 30 s timeout.
const noBackend = (async () =>
  new Response(JSON.stringify({ error: 'no backend in this test' }), {
    status: 404,
    headers: { 'content-type': 'application/json' },
  })) as typeof fetch;

// Diagnostic lines are part of the behaviour; tests that care spy on console.log.
beforeEach(async () => {
  globalThis.fetch = noBackend;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  for (const fake of [
    fakeKeyValueStore,
    fakeAlert,
    fakePush,
    fakeCheckout,
    fakeClipboard,
    fakeDownloads,
    fakeFieldFocus,
    fakeIncomingLinks,
    fakeLinkOpener,
    fakeLocation,
    fakeNetwork,
    fakeShare,
    fakeReceiptSharing,
    fakeStartCopy,
  ]) {
    fake.reset();
  }
  // one localisation instance serves every test: each starts in English
  if (i18n.language !== 'en') await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.restoreAllMocks();
});
