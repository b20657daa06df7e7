/*
 * Checks when the app starts and stops asking an unreachable backend whether it is back, and what
 * is fetched again afterwards. `storeWithProbe` builds a small store from the real API slice, the
 * `backendReturn` middleware and the reconnect listener, with one wallet read subscribed. Tests
 * then change the replies of the fake backend or the state of the fake network and count the
 * requests that arrive. Every store is recorded in `made` and torn down after its test, so no
 * timer or listener reaches the next one.
 */
import { configureStore } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import { fakeNetwork } from '@/platform/network/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { MAX_ANSWER_BYTES } from './answerCap';
import { api } from './api';
import { backendReturn, listenForReconnect } from './reconnect';
import { userApi } from './userApi';

const WALLET = 'subscriptions/credits/userhistory';
const CREATE = 'service/create_service';
const PROBE = '';
/**
 * `fetchBaseQuery` reports a failed fetch as `FETCH_ERROR`, one of the failures that start the
 * probing.
 */
const unreachable = () => new TypeError('Network request failed');
// well past every probe wait below: a probe still scheduled would have been sent
const PAST_EVERY_PROBE_MS = 1000;

// the probe waits run on the test's clock: that nothing more is asked is seen, not waited for
beforeEach(() => {
  // `waitFor` moves this fake clock forward itself while it polls, so the short probe waits still
  // run out.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

let made: { done(): void }[] = [];
afterEach(() => {
  made.forEach((m) => m.done());
  made = [];
});

function storeWithProbe(waits: number[]) {
  const store = configureStore({
    reducer: { [api.reducerPath]: api.reducer },
    // `backendReturn` announces the return through the store's own dispatch, so the action passes
    // `api.middleware` too, which does the refetching.
    middleware: (getDefault) => getDefault().concat(api.middleware, backendReturn(waits)),
  });
  const stop = listenForReconnect(store.dispatch);
  // a read that asks to follow reconnections, as Home's balance does
  const balance = store.dispatch(
    userApi.endpoints.getCreditHistory.initiate(undefined, {
      subscriptionOptions: { refetchOnReconnect: true },
    }),
  );
  const balanceNow = () => userApi.endpoints.getCreditHistory.select()(store.getState() as never);
  const s = {
    store,
    balanceNow,
    // The reset also reaches `backendReturn`, which clears a probe still waiting on its timer.
    done() {
      balance.unsubscribe();
      stop();
      store.dispatch(api.util.resetApiState());
    },
  };
  made.push(s);
  return s;
}

beforeEach(() => {
  fakeBackend.install();
});

describe('a backend that could not be reached', () => {
  it('is asked again until it answers, then what failed is fetched again; an order is never sent again', async () => {
    // The handlers read this on every request, so one assignment brings the whole backend back.
    let up = false;
    fakeBackend.on(WALLET, () =>
      up ? { body: { result: { current_credits: 70 } } } : unreachable(),
    );
    fakeBackend.on(CREATE, unreachable);
    // the probe asks the base address: any answer, a 404 too, says the backend is there
    fakeBackend.on(PROBE, () => (up ? { status: 404, body: {} } : unreachable()));
    // With a single wait the index stays at 0, so a probe follows 5 ms after each failed one.
    const s = storeWithProbe([5]);
    await waitFor(() => expect(s.balanceNow().isError).toBe(true));
    await s.store.dispatch(
      userApi.endpoints.createService.initiate({ documentName: '7/12' } as never),
    );
    // probes go on while it is down
    await waitFor(() => expect(fakeBackend.requestsTo(PROBE).length).toBeGreaterThanOrEqual(2));
    expect(s.balanceNow().isError).toBe(true);
    up = true;
    await waitFor(() => expect(s.balanceNow().data?.result?.current_credits).toBe(70));
    // The one request is the failed attempt itself; the return refetched the balance and left the
    // order alone.
    expect(fakeBackend.requestsTo(CREATE)).toHaveLength(1);
    const probes = fakeBackend.requestsTo(PROBE).length;
    // back: no more probing
    await jest.advanceTimersByTimeAsync(PAST_EVERY_PROBE_MS);
    expect(fakeBackend.requestsTo(PROBE)).toHaveLength(probes);
  });

  it('is no longer asked once any request has an answer, though its base address stays silent', async () => {
    let up = false;
    fakeBackend.on(WALLET, () =>
      up ? { body: { result: { current_credits: 70 } } } : unreachable(),
    );
    // Silent throughout, so only the success of another request can end the probing here.
    fakeBackend.on(PROBE, unreachable);
    const s = storeWithProbe([5]);
    await waitFor(() => expect(s.balanceNow().isError).toBe(true));
    await waitFor(() => expect(fakeBackend.requestsTo(PROBE).length).toBeGreaterThanOrEqual(1));
    up = true;
    const again = s.store.dispatch(
      userApi.endpoints.getCreditHistory.initiate(undefined, { forceRefetch: true }),
    );
    await again;
    // Gives up just this second subscription; the one from `storeWithProbe` keeps the balance in
    // the cache.
    again.unsubscribe();
    expect(s.balanceNow().data?.result?.current_credits).toBe(70);
    const probes = fakeBackend.requestsTo(PROBE).length;
    await jest.advanceTimersByTimeAsync(PAST_EVERY_PROBE_MS);
    expect(fakeBackend.requestsTo(PROBE)).toHaveLength(probes);
  });

  // Statuses 500 and 401 are not among the unreachable ones. The third body is one byte over the
  // cap and fails without a status, so it is recognised by the error's name in the message.
  it.each([
    ['a refusal (HTTP 500)', { status: 500, body: {} }],
    ['a signed-out answer (HTTP 401)', { status: 401, body: {} }],
    ['an answer cut off for its size', { status: 200, text: ' '.repeat(MAX_ANSWER_BYTES + 1) }],
  ])('is not probed after %s: the backend is there', async (_case, reply) => {
    fakeBackend.on(WALLET, reply);
    fakeBackend.on(PROBE, { status: 404, body: {} });
    const s = storeWithProbe([1]);
    await waitFor(() => expect(s.balanceNow().isError).toBe(true));
    await jest.advanceTimersByTimeAsync(PAST_EVERY_PROBE_MS);
    expect(fakeBackend.requestsTo(PROBE)).toEqual([]);
  });

  it('offline, leaves it to the connection coming back', async () => {
    fakeBackend.on(WALLET, unreachable);
    fakeBackend.on(PROBE, { status: 404, body: {} });
    // Set before the store is made, so the listener starts out offline and the later `isConnected:
    // true` counts as a change. The failed read does set a probe timer, but when it fires offline
    // it stops without sending anything.
    fakeNetwork.set({ isConnected: false, type: 'none' });
    const s = storeWithProbe([1]);
    await waitFor(() => expect(s.balanceNow().isError).toBe(true));
    await jest.advanceTimersByTimeAsync(PAST_EVERY_PROBE_MS);
    expect(fakeBackend.requestsTo(PROBE)).toEqual([]);
    // The working reply must be in place before the connection returns, because that event sets
    // off the refetch.
    fakeBackend.on(WALLET, { result: { current_credits: 5 } });
    fakeNetwork.set({ isConnected: true, type: 'wifi' });
    await waitFor(() => expect(s.balanceNow().data?.result?.current_credits).toBe(5));
  });
});
