/*
 * Checks that data requested by one account cannot surface after that account's session ends and
 * another begins. Each way of asking is crossed with each way of signing out. The backend holds
 * the first account's answers until the second account is signed in, then releases them. A marker
 * text in those answers is then searched for in the store and in the persisted copy.
 */
import { userApi } from '@/api/userApi';
import {
  CREDIT_HISTORY,
  LOGOUT,
  RECENT_VILLAGE,
  REFERRAL_LINK,
  SERVICE_HISTORY,
} from '@/api/paths';
import { prefetchHome } from '@/app/prefetchHome';
import { HOME_HISTORY_KEY } from '@/orders/earlyHistory';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore } from '@/test/render';
import { settle } from '@/test/settle';
import type { AppStore } from '@/store/store';
import { signIn } from './signIn';
import { signOut } from './signOut';

// What only the first account may ever see: any answer of its that lands shows this.
const FIRST = 'first-account-only';
/**
 * Keyed by path, so a held request can look up its own answer; each body carries the marker in a
 * field of its result.
 */
const firstAnswers: Record<string, unknown> = {
  [CREDIT_HISTORY]: { result: { current_credits: 350, data: [{ credit_mode: FIRST }] } },
  [SERVICE_HISTORY]: { result: { data: [{ service_name: FIRST, id: 1 }], total: 1 } },
  [REFERRAL_LINK]: { result: { link: `https://example.invalid/${FIRST}` } },
  [RECENT_VILLAGE]: { result: [{ village_name: FIRST }] },
};

/**
 * One request that has reached the backend and is still waiting; `signal` shows whether the client
 * has since aborted it.
 */
interface Held {
  path: string;
  signal: AbortSignal;
  /** Gives the request its answer; resolves once the answer has been handed over. */
  answer: (body: unknown, status?: number) => Promise<void>;
}

/**
 * A backend whose answers to `slow` paths wait until the test gives them; every other
 * path answers at once (`now` by path, else 404).
 */
function slowBackend(slow: string[], now: Record<string, { status: number; body: unknown }>) {
  const held: Held[] = [];
  // Does nothing until `holding` replaces it, so requests may arrive before anyone waits for them.
  let arrived: () => void = () => {};
  fakeBackend.install();
  for (const [path, reply] of Object.entries(now)) fakeBackend.on(path, reply);
  for (const path of slow)
    fakeBackend.on(
      path,
      (_request, signal) =>
        new Promise((resolve) => {
          // The promise's `resolve` is kept in the entry, so the request stays pending until the
          // test calls `answer`.
          held.push({ path, signal, answer: async (body, status) => resolve({ body, status }) });
          arrived();
        }),
    );
  return {
    held,
    /** Resolves once `count` requests are being held. */
    holding: (count: number) =>
      new Promise<void>((resolve) => {
        // Checked on each arrival and once right away, since the requests may already be held when
        // `holding` is called. With a count of 2, the first arrival leaves it waiting and the
        // second resolves it.
        arrived = () => held.length >= count && resolve();
        arrived();
      }),
  };
}

const firstSession = {
  user: { phone: '9876543210' },
  auth: { isLoggedIn: true, token: 'first', userId: 1 },
};

/**
 * A name, the paths whose answers are held, and a function that starts the requests and returns
 * the promises to wait for.
 */
type Ask = [string, string[], (store: AppStore) => Promise<unknown>[]];
const asks: Ask[] = [
  [
    'the balance',
    [CREDIT_HISTORY],
    (s) => [s.dispatch(userApi.endpoints.getCreditHistory.initiate())],
  ],
  [
    'the latest orders',
    [SERVICE_HISTORY],
    (s) => [
      s.dispatch(
        userApi.endpoints.getHistory.initiate(
          { page: 1, userId: 1 },
          { fixedCacheKey: HOME_HISTORY_KEY },
        ),
      ),
    ],
  ],
  [
    "the start's early balance and orders",
    [CREDIT_HISTORY, SERVICE_HISTORY],
    (s) => {
      // No promise is returned for this case, so its requests are followed through the held list
      // and the final `settle`.
      prefetchHome(s);
      return [];
    },
  ],
  [
    'a balance asked for again while the first one runs',
    [CREDIT_HISTORY],
    (s) => [
      s.dispatch(
        userApi.endpoints.getCreditHistory.initiate(undefined, {
          subscribe: false,
          forceRefetch: true,
        }),
      ),
      s.dispatch(userApi.endpoints.getCreditHistory.initiate(undefined, { forceRefetch: true })),
    ],
  ],
  [
    'the referral link',
    [REFERRAL_LINK],
    (s) => [s.dispatch(userApi.endpoints.getReferralLink.initiate())],
  ],
  [
    'the recent villages',
    [RECENT_VILLAGE],
    (s) => [s.dispatch(userApi.endpoints.getRecentVillage.initiate('7/12'))],
  ],
];

type End = [string, (store: AppStore) => Promise<unknown>];
/**
 * Logout passes a wait of 0 so that it does not linger on the revoke request. The other case ends
 * the session through the 401 that `devices/` answers.
 */
const ends: End[] = [
  ['Logout', (store) => store.dispatch(signOut({ waitMs: 0 }))],
  [
    'a 401 to another request',
    (store) =>
      store.dispatch(userApi.endpoints.getDevicesInfo.initiate(undefined, { subscribe: false })),
  ],
];

/**
 * `isExisting` is false, so this sign-in sends no details request to the backend.
 */
const secondSignIn = {
  result: { userId: 2, tokens: { access: 'second' } },
  token: 'second',
  isExisting: false,
};

describe.each(ends)('signed out by %s with a request of the account still under way', (_e, end) => {
  it.each(asks)(
    '%s: its late answer reaches neither the next account nor the device',
    async (_a, paths, ask) => {
      const backend = slowBackend(paths, {
        [LOGOUT]: { status: 200, body: {} },
        'devices/': { status: 401, body: {} },
      });
      const { store, persistor } = await createRestoredStore(firstSession);
      fakeKeyValueStore.seed({ access_token: 'first' });
      const asked = ask(store);
      // The requests must be under way before the session ends, or there would be nothing to
      // abort. The balance asked for twice has one path, so this waits for one request, and the
      // comparison after the end fails if a second was sent.
      await backend.holding(paths.length);

      await end(store);
      expect(store.getState().auth.isLoggedIn).toBe(false);
      // the request itself is called off, so the backend's answer is not even read
      expect(backend.held.map((h) => [h.path, h.signal.aborted])).toEqual(
        paths.map((p) => [p, true]),
      );
      await store.dispatch(signIn(secondSignIn));
      expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userId: 2 });

      // the first account's answers arrive now, after the second account signed in
      for (const h of backend.held) await h.answer(firstAnswers[h.path]);
      // The outcome of the aborted requests does not matter here, only that they have finished, so
      // a rejection must not fail the test.
      await Promise.allSettled(asked);
      await settle();
      // Writes pending state to the device store; without it the persisted copy read below could
      // predate the late answers.
      await persistor.flush();

      // Searching the whole serialized state catches the marker wherever it landed, including the
      // request cache.
      expect(JSON.stringify(store.getState())).not.toContain(FIRST);
      expect(fakeKeyValueStore.peek('persist:root')).not.toContain(FIRST);
      // the second account is still signed in, with its own token
      expect(store.getState().auth).toMatchObject({ isLoggedIn: true, userId: 2 });
      // A late clean-up for the first session would show here by removing or replacing the second
      // token.
      expect(fakeKeyValueStore.peek('access_token')).toBe('second');
    },
  );
});
