/*
 * Checks that one account's answers do not outlive its sign-out, in memory, in the stored copy or
 * on screen. A store is restored with a wallet already cached, then signed out either by the reset
 * action or by a refused request, and both ways must behave the same. The last test plays two
 * accounts on one device against a backend whose answers are held back, so that the first
 * account's answer arrives after the second has signed in.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { userApi } from '@/api/userApi';
import { BalanceProbe } from '@/test/BalanceProbe';
import { fakeBackend } from '@/test/fakeBackend';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { createRestoredStore } from '@/test/render';
import { requestCacheWith, settledQuery } from '@/test/storedCopy';
import { authActions } from './authSlice';
import type { AppStore } from './store';

const CREDIT_HISTORY = 'subscriptions/credits/userhistory';
const firstAccount = { current_credits: 350, data: [{ credit_mode: 'Referral bonus' }] };

/** The first account's wallet is in the cache, as it is after that account used the app. */
async function signedInWithWallet() {
  return createRestoredStore({
    user: { phone: '9876543210', languagePreference: 'mr' },
    auth: { isLoggedIn: true, token: 't', userId: 1 },
    api: requestCacheWith({
      'getCreditHistory(undefined)': settledQuery('getCreditHistory', { result: firstAccount }),
    }),
  });
}

/**
 * A missing copy reads as empty text, which would pass a check for absence; the phone number is
 * therefore looked for too after signing out.
 */
const storedCopy = () => fakeKeyValueStore.peek('persist:root') ?? '';

const signOuts: [string, (store: AppStore) => Promise<unknown>][] = [
  ['Logout', async (store) => store.dispatch(authActions.resetToInitialState())],
  [
    'a 401 answer',
    async (store) => {
      // No reset is dispatched here: the refused answer itself has to lead to the sign-out.
      fakeBackend.on('url/referral_link', { status: 401, body: {} });
      await store.dispatch(userApi.endpoints.getReferralLink.initiate());
    },
  ],
];

beforeEach(() => fakeBackend.install());

describe.each(signOuts)('signing out by %s', (_case, signOut) => {
  it('empties the request cache before any signed-out state is seen', async () => {
    const { store } = await signedInWithWallet();
    expect(store.getState().api.queries).not.toEqual({});
    const seenSignedOut: string[][] = [];
    // Subscribers see the state between two dispatches. Were auth reset before the cache, a
    // signed-out state would be recorded with getCreditHistory(undefined) still in it.
    store.subscribe(() => {
      const state = store.getState();
      if (!state.auth.isLoggedIn) seenSignedOut.push(Object.keys(state.api.queries));
    });
    await signOut(store);
    // Without this, an empty list would satisfy the check on every entry.
    expect(seenSignedOut.length).toBeGreaterThan(0);
    expect(seenSignedOut.every((keys) => keys.length === 0)).toBe(true);
    // the user record is kept across signing out
    expect(store.getState().user).toMatchObject({ phone: '9876543210', languagePreference: 'mr' });
  });

  it('rewrites the stored copy without the cache at once', async () => {
    const { store } = await signedInWithWallet();
    await act(async () => {});
    expect(storedCopy()).toContain('Referral bonus');
    await signOut(store);
    // no timer has run: the write started with the sign-out itself
    expect(storedCopy()).not.toContain('Referral bonus');
    expect(storedCopy()).toContain('9876543210');
  });
});

it("the next account on the device never sees the first one's balance", async () => {
  // a slow backend: each wallet request waits until the test answers it
  const pending: { who: string | null; answer: (credits: number) => void }[] = [];
  fakeBackend.on(
    CREDIT_HISTORY,
    ({ authorization }) =>
      new Promise((resolve) => {
        pending.push({
          who: authorization,
          answer: (credits) =>
            resolve({ body: { result: { current_credits: credits, data: [] } } }),
        });
      }),
  );
  const { store } = await signedInWithWallet();
  // The request's header is built from this key and not from auth.token, which is 't' here: the
  // backend sees Bearer first.
  fakeKeyValueStore.seed({ access_token: 'first' });
  const first = render(
    <Provider store={store}>
      <BalanceProbe />
    </Provider>,
  );
  expect(screen.getByText('₹350')).toBeOnTheScreen();
  // The request must be under way before unmounting, since it is the one answered late.
  await waitFor(() => expect(pending).toHaveLength(1));
  first.unmount();

  await act(async () => {
    store.dispatch(authActions.resetToInitialState());
    fakeKeyValueStore.seed({ access_token: 'second' });
    store.dispatch(authActions.setAuthData({ userId: 2, tokens: { access: 'second' } }));
  });
  render(
    <Provider store={store}>
      <BalanceProbe />
    </Provider>,
  );
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  // Both accounts use the same cache key, so a first request still counted as pending would keep
  // the second from being sent.
  await waitFor(() => expect(pending).toHaveLength(2));
  expect(pending.map((p) => p.who)).toEqual(['Bearer first', 'Bearer second']);
  // the first account's answer arrives late, after the second one signed in
  await act(async () => pending[0]!.answer(350));
  expect(screen.queryByText('₹350')).not.toBeOnTheScreen();
  // Zero is a real balance and must show as ₹0, not as waiting.
  await act(async () => pending[1]!.answer(0));
  expect(await screen.findByText('₹0')).toBeOnTheScreen();
  expect(screen.queryByText('₹350')).not.toBeOnTheScreen();
});
