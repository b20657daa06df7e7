import type { Analytics } from './types';
import { settle } from '@/test/settle';

// A stand-in for the SDK module that writes down what reached it.
type Call = [method: string, ...args: unknown[]];
let mockReached: Call[] = [];
let mockFailing: Partial<Record<'reportEvent', Error>> = {};

function mockSdkModule() {
  const call =
    (method: 'activate' | 'reportEvent' | 'reportAppOpen') =>
    (...args: unknown[]) => {
      // Looked up at call time, so a test can let `activate` succeed and make `reportEvent` throw
      // later; a call that throws is not recorded.
      const failure = (mockFailing as Record<string, Error | undefined>)[method];
      if (failure) throw failure;
      mockReached.push([method, ...args]);
    };
  return {
    __esModule: true,
    default: {
      activate: call('activate'),
      reportEvent: call('reportEvent'),
      reportAppOpen: call('reportAppOpen'),
    },
  };
}
// Jest hoists this call above the imports and checks the outer names its factory uses, so they
// must begin with `mock`.
jest.mock('@appmetrica/react-native-analytics', () => mockSdkModule());

const KEY = '3f2b8c1e-9a4d-4e6f-8b2a-1c5d7e9f0a12';

/** A fresh copy of the phone's client, as at process start (the SDK loads on start). */
function phoneClient(startLink: string | null = null): Analytics {
  jest.resetModules();
  // required after the reset: the fresh registry's copies, not the ones imported above
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Linking } = require('react-native') as typeof import('react-native');
  // Spied on before the client loads from the same registry, so `start` reads this link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(startLink);
  return (require('./index.native') as { analytics: Analytics }).analytics;
  /* eslint-enable @typescript-eslint/no-require-imports */
}

beforeEach(() => {
  mockReached = [];
  mockFailing = {};
});

afterEach(() => jest.restoreAllMocks());

describe('the phone analytics client', () => {
  it('with a key of UUID form starts the SDK, anonymous and without location, and sends events', async () => {
    const analytics = phoneClient();
    expect(analytics.start(KEY)).toBe(true);
    analytics.track('request_created', { document: '8A', amount: 50 });
    await settle();
    expect(mockReached).toEqual([
      ['activate', expect.objectContaining({ apiKey: KEY, locationTracking: false })],
      ['reportEvent', 'request_created', { document: '8A', amount: 50 }],
    ]);
    // no account id and no position ever go to the service
    const [, config] = mockReached[0] as [string, Record<string, unknown>];
    // `locationTracking` gets through this filter, since `^location$` matches only the bare key.
    expect(Object.keys(config).filter((k) => /user|profile|^location$/i.test(k))).toEqual([]);
  });

  it.each([
    ['no key', ''],
    ['a key of another form', 'not-a-real-key'],
    ['a UUID without its dashes', '3f2b8c1e9a4d4e6f8b2a1c5d7e9f0a12'],
    ['a UUID with a character too many', `${KEY}0`],
  ])('with %s the SDK is never started and nothing is sent', async (_case, key) => {
    const analytics = phoneClient();
    expect(analytics.start(key)).toBe(false);
    analytics.track('sign_in_completed', { with_referral: false });
    await settle();
    expect(mockReached).toEqual([]);
  });

  it('when its native module is missing (a build without it) the app goes on unharmed', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = phoneClient();
    // `start` has not run yet, so its `require` picks up this replacement.
    jest.doMock('@appmetrica/react-native-analytics', () =>
      jest.requireActual('@appmetrica/react-native-analytics'),
    );
    expect(analytics.start(KEY)).toBe(false);
    expect(() => analytics.track('payment_succeeded')).not.toThrow();
    // A `doMock` factory outlives `resetModules`, so the recording one has to be put back for the
    // tests that follow.
    jest.doMock('@appmetrica/react-native-analytics', mockSdkModule);
  });

  it('when its event call fails the caller goes on unharmed, and the key is never logged', () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = phoneClient();
    expect(analytics.start(KEY)).toBe(true);
    // Set after `start`, so only the event call fails; the message carries the key, so logging it
    // would break the last assertion.
    mockFailing.reportEvent = new Error(`reportEvent failed for ${KEY}`);
    expect(() => analytics.track('payment_succeeded')).not.toThrow();
    expect(mockReached.filter(([m]) => m === 'reportEvent')).toEqual([]);
    expect(JSON.stringify(logged.mock.calls)).not.toContain(KEY);
  });

  it('when the SDK module itself cannot load, the app goes on without it', () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const analytics = phoneClient();
    jest.doMock('@appmetrica/react-native-analytics', () => {
      throw new Error('Cannot find module');
    });
    expect(analytics.start(KEY)).toBe(false);
    expect(() => analytics.track('payment_failed', { code: '2' })).not.toThrow();
    jest.doMock('@appmetrica/react-native-analytics', mockSdkModule);
  });

  it.each([
    [
      'a document link',
      'https://delivery.vastora.in/files/7-12-Shirur-Gat-118.pdf',
      'https://delivery.vastora.in',
    ],
    ['an invitation', 'vastora://invite?invitedBy=RAHUL42', 'vastora://invite'],
  ])('an app opened from %s reports only the link origin', async (_case, link, origin) => {
    phoneClient(link).start(KEY);
    await settle();
    // The first link is cut at the `/` after its host; the second has no path and is cut at `?`,
    // which drops the referral code.
    expect(mockReached.filter(([m]) => m === 'reportAppOpen')).toEqual([['reportAppOpen', origin]]);
  });
});
