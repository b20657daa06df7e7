import { render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import { authApi } from '@/api/authApi';
import { userApi } from '@/api/userApi';
import { App } from '@/app/App';
import i18n from '@/localization/i18n';
import type { AppStore } from '@/store/store';
import { createRestoredStore } from './render';
import { resetCreatedStores } from './resetStores';

// A request that outlives its test keeps its timeout timer running, and with it the Jest
// worker, which is then killed at the end of the run. With no backend set up, a request
// must end within its test, as a backend answering 404 would end it.
const signedIn = { auth: { isLoggedIn: true, token: 't', userId: 1 } };

describe('with no backend set up', () => {
  it.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['a query', (store) => store.dispatch(userApi.endpoints.getCreditHistory.initiate())],
    [
      'a mutation with a body',
      (store) =>
        store.dispatch(
          authApi.endpoints.generateOtp.initiate({ dial_code: 91, phone_number: '9876543210' }),
        ),
    ],
  ])('%s ends at once with a 404', async (_kind, send) => {
    const { store } = await createRestoredStore(signedIn);
    let ended: { error?: unknown } | undefined;
    void send(store).then((result) => (ended = result as { error?: unknown }));
    await waitFor(() => expect(ended?.error).toMatchObject({ status: 404 }));
  });

  it('a signed-in start leaves no request running', async () => {
    const { store, persistor } = await createRestoredStore(signedIn);
    render(
      <I18nextProvider i18n={i18n}>
        <App store={store} persistor={persistor} />
      </I18nextProvider>,
    );
    expect(await screen.findByRole('button', { name: /^Home, tab,/ })).toBeOnTheScreen();
    await waitFor(() => expect(store.dispatch(api.util.getRunningQueriesThunk())).toEqual([]));
    await waitFor(() => expect(store.dispatch(api.util.getRunningMutationsThunk())).toEqual([]));
  });
});

// The preset's fetch never answers and ignores its signal; a request left to it ends only
// when something aborts it. The reset after each test is that abort, for every request the
// library registered: also one a forced refetch replaced, and mutations sharing one key.
describe('a request still under way when its test ends', () => {
  const neverAnswers = (signals: AbortSignal[]) =>
    ((input: Request) => {
      signals.push(input.signal);
      return new Promise<Response>(() => {});
    }) as typeof fetch;
  const history = (store: AppStore) =>
    store.dispatch(
      userApi.endpoints.getHistory.initiate({ page: 1, userId: 1 }, { fixedCacheKey: 'latest' }),
    );

  it.each<[string, (store: AppStore) => Promise<unknown>[]]>([
    ['a query', (store) => [store.dispatch(userApi.endpoints.getCreditHistory.initiate())]],
    [
      'a query asked for again while it runs',
      (store) => [
        store.dispatch(
          userApi.endpoints.getCreditHistory.initiate(undefined, {
            subscribe: false,
            forceRefetch: true,
          }),
        ),
        store.dispatch(
          userApi.endpoints.getCreditHistory.initiate(undefined, { forceRefetch: true }),
        ),
      ],
    ],
    ['mutations sharing one key', (store) => [history(store), history(store)]],
  ])('%s: each is aborted by the store reset', async (_kind, send) => {
    const signals: AbortSignal[] = [];
    globalThis.fetch = neverAnswers(signals);
    const { store } = await createRestoredStore(signedIn);
    const sent = send(store);
    await waitFor(() => expect(signals.length).toBeGreaterThan(0));
    resetCreatedStores();
    const ended = (await Promise.all(sent)) as { error?: { name?: string } }[];
    expect(ended.map((r) => r.error?.name)).toEqual(sent.map(() => 'AbortError'));
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });
});
