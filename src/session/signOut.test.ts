/*
 * Checks that signing out is bounded by a wait, goes on early when the backend answers, and
 * depends on removing the device's token. Each test dispatches the real thunk on a signed-in
 * store, then reads `auth` and, where it matters, the device store and request cache.
 */
import { act } from '@testing-library/react-native';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore } from '@/test/render';
import { REVOKE_WAIT_MS, signOut } from './signOut';

const LOGOUT = 'authenticator/logout';
const signedIn = { auth: { isLoggedIn: true, userId: 4 }, user: { phone: '9876543210' } };

beforeEach(() => {
  fakeBackend.install();
  fakeKeyValueStore.seed({ access_token: 'tok' });
});
afterEach(() => jest.useRealTimers());

it('a backend that never answers holds Logout for the bounded wait only', async () => {
  let answer!: () => void;
  fakeBackend.on(LOGOUT, () => new Promise((resolve) => (answer = () => resolve({ body: {} }))));
  const { store } = await createRestoredStore(signedIn);
  // Switched on after the restore, which thus runs on real timers, and before `signOut`, whose
  // wait must be created on the fake clock.
  jest.useFakeTimers();
  let outcome: boolean | undefined;
  void store.dispatch(signOut()).then((done) => (outcome = done));
  // At 2999 ms the revoke request is still pending, so neither the token nor `auth` has been
  // touched.
  await act(async () => jest.advanceTimersByTime(REVOKE_WAIT_MS - 1));
  expect(fakeBackend.requestsTo(LOGOUT)).toHaveLength(1);
  expect(store.getState().auth.isLoggedIn).toBe(true);
  // The 3000th millisecond lets the timer win the race, and sign-out completes without an answer.
  await act(async () => jest.advanceTimersByTime(1));
  expect(outcome).toBe(true);
  expect(store.getState().auth).toEqual({ token: null, isLoggedIn: false });
  expect(fakeKeyValueStore.peek('access_token')).toBeUndefined();
  // a late answer changes nothing
  await act(async () => answer());
  expect(store.getState().auth.isLoggedIn).toBe(false);
  expect(store.getState().api.mutations).toEqual({});
});

it('an answer before the wait ends goes on at once', async () => {
  fakeBackend.on(LOGOUT, { result: {} });
  const { store } = await createRestoredStore(signedIn);
  await expect(store.dispatch(signOut())).resolves.toBe(true);
  expect(store.getState().auth.isLoggedIn).toBe(false);
  // nobody reads the answer
  expect(store.getState().api.mutations).toEqual({});
});

it('a token that cannot be removed leaves the user signed in', async () => {
  fakeBackend.on(LOGOUT, { result: {} });
  const { store } = await createRestoredStore(signedIn);
  fakeKeyValueStore.fail({ remove: true });
  // The removal rejects before the reset is dispatched, so `auth` keeps the user although the
  // backend has already answered the revoke.
  await expect(store.dispatch(signOut())).resolves.toBe(false);
  expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userId: 4 });
});
