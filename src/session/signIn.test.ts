/*
 * Follows a verified sign-in from the token write, through the `auth` state, to the details
 * request sent for existing users. The tests run the real thunk on a restored store, with the
 * device store, alerts and backend faked. Sign-in resolves before the details are answered, so
 * tests that inspect that request call `settle` first. The last group calls the body builder
 * directly, for exact control over which keys it sets.
 */
import type { SignInResult } from '@/api/wire';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore, type StoredState } from '@/test/render';
import type { AppStore } from '@/store/store';
import { initialUserState, userActions } from '@/store/userSlice';
import { addDetailsBody, signIn } from './signIn';
import { settle } from '@/test/settle';

const DETAILS = 'authenticator/add_details';
const TOKEN = 'tok-51d0';
/**
 * The access token inside equals the `token` argument passed to `signIn`, as in a real
 * verification answer.
 */
const RESULT: SignInResult = {
  tokens: { access: TOKEN },
  userId: 7,
  whatsappPermission: false,
  referral_code: 'OWN7',
};

async function storeWith(stored?: StoredState) {
  const { store } = await createRestoredStore(stored);
  return store;
}

// A default answer for the details, for the tests that do not set their own.
beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(DETAILS, { result: {} });
});

it('stores the token before signing in, so the first request carries it', async () => {
  const store = await storeWith();
  const seen: { token: string | undefined; authToken: string | null }[] = [];
  store.subscribe(() => {
    const { auth } = store.getState();
    // Records just the first state seen as signed in; later notifications would hide the order
    // under test.
    if (auth.isLoggedIn && seen.length === 0) {
      seen.push({ token: fakeKeyValueStore.peek('access_token'), authToken: auth.token });
    }
  });
  await expect(
    store.dispatch(signIn({ result: RESULT, token: TOKEN, isExisting: true })),
  ).resolves.toBe(true);
  // The device store already holds the token while `auth.token` is still null, because
  // `setAuthData` is dispatched before `setToken`.
  expect(seen).toEqual([{ token: TOKEN, authToken: null }]);
  expect(store.getState().auth).toMatchObject({
    isLoggedIn: true,
    token: TOKEN,
    userId: 7,
    referral_code: 'OWN7',
  });
  await settle();
  expect(fakeBackend.requestsTo(DETAILS).map((r) => r.authorization)).toEqual([`Bearer ${TOKEN}`]);
});

it('does not wait for the details, and ignores their failure', async () => {
  // Assigned when the request reaches the backend, so `answer()` may be called only after the
  // `settle` that lets it arrive.
  let answer!: () => void;
  fakeBackend.on(
    DETAILS,
    () => new Promise((resolve) => (answer = () => resolve({ status: 500, body: {} }))),
  );
  const store = await storeWith();
  await expect(
    store.dispatch(signIn({ result: RESULT, token: TOKEN, isExisting: true })),
  ).resolves.toBe(true);
  await settle();
  expect(fakeBackend.requestsTo(DETAILS)).toHaveLength(1);
  // The 500 is delivered after sign-in has already resolved true, so it can neither delay nor undo
  // it.
  answer();
  await settle();
  expect(shownAlerts).toEqual([]);
  expect(store.getState().auth.isLoggedIn).toBe(true);
  // the unread answer is not left in the request cache
  expect(store.getState().api.mutations).toEqual({});
});

it('a new user sends no details', async () => {
  const store = await storeWith();
  await store.dispatch(signIn({ result: RESULT, token: TOKEN, isExisting: false }));
  await settle();
  expect(store.getState().auth.isLoggedIn).toBe(true);
  expect(fakeBackend.requestsTo(DETAILS)).toHaveLength(0);
});

it('a token that cannot be stored leaves the user signed out, with the alert', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {}); // the state's own write fails too
  const store = await storeWith();
  // Set after the store is restored, so the failure hits the writes made from here on, the token's
  // among them.
  fakeKeyValueStore.fail({ set: true });
  await expect(
    store.dispatch(signIn({ result: RESULT, token: TOKEN, isExisting: true })),
  ).resolves.toBe(false);
  await settle();
  expect(shownAlerts).toEqual([
    {
      title: 'Something went wrong',
      message: 'The sign-in could not be saved on this phone. Please try again.',
    },
  ]);
  expect(store.getState().auth).toMatchObject({ isLoggedIn: false, token: null });
  expect(store.getState().auth.userId).toBeUndefined();
  // `signIn` returns as soon as the token write fails, before it dispatches anything to `auth` or
  // sends details.
  expect(fakeBackend.requestsTo(DETAILS)).toHaveLength(0);
});

describe('the details that reach the backend', () => {
  // Signs in an existing user with the given stored `user` and returns the bodies sent. `actions`
  // must run before `signIn`, which reads the user state at the moment it builds the body.
  const sent = async (user: StoredState['user'], actions: (s: AppStore) => void = () => {}) => {
    const store = await storeWith({ user });
    actions(store);
    await store.dispatch(
      signIn({
        result: { ...RESULT, whatsappPermission: true },
        token: TOKEN,
        isExisting: true,
      }),
    );
    await settle();
    return fakeBackend.requestsTo(DETAILS).map((r) => r.body);
  };
  // `whatsappPermission` is true here although `RESULT` has false: `sent` overrides it, which
  // shows that the value comes from the sign-in result.
  const base = {
    userId: 7,
    username: 'string',
    whatsappPermission: true,
    latestState: 'Maharashtra',
    languagePreference: 'eng',
  };
  const nothingGranted = {
    locationPermission: false,
    contactPermission: false,
    trackingPermission: false,
  };

  it('a user who granted nothing and chose no language: no position, no consent, "eng"', async () => {
    expect(await sent({})).toEqual([{ ...base, ...nothingGranted }]);
  });

  it('a position fix reports location as granted and sends the position', async () => {
    // The stored flag was never set directly; the fix alone turns `locationPermission` true. The
    // accuracy of 9 stays out of the body.
    const body = await sent({}, (s) =>
      s.dispatch(userActions.setLocation({ latitude: 18.52, longitude: 73.85, accuracy: 9 })),
    );
    expect(body).toEqual([
      { ...base, ...nothingGranted, locationPermission: true, latitude: 18.52, longitude: 73.85 },
    ]);
  });

  it.each([
    ['contacts granted', { contactPermission: true }, { contactPermission: true }],
    ['tracking granted', { trackingPermission: true }, { trackingPermission: true }],
    ['a stored copy holding a text for a flag', { contactPermission: 'yes' as never }, {}],
  ])('%s', async (_case, user, granted) => {
    // The text `'yes'` is truthy but not `=== true`, so that case expects the flag to be sent as
    // false.
    expect(await sent(user)).toEqual([{ ...base, ...nothingGranted, ...granted }]);
  });
});

describe('addDetailsBody', () => {
  it.each([
    ['no position and no language', {}, {}, 'eng'],
    ['a position at 0, 0', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }, 'eng'],
    ['Hindi chosen', { languagePreference: 'hn' }, {}, 'hn'],
  ])('%s', (_, user, position, language) => {
    // Strict equality also fails on a key present with the value undefined, so it proves that a
    // missing position is left out. The 0, 0 case passes because the builder tests for a number,
    // not for a truthy value.
    expect(addDetailsBody(RESULT, { ...initialUserState, ...user })).toStrictEqual({
      userId: 7,
      username: 'string',
      whatsappPermission: false,
      latestState: 'Maharashtra',
      locationPermission: false,
      contactPermission: false,
      trackingPermission: false,
      ...position,
      languagePreference: language,
    });
  });
});
