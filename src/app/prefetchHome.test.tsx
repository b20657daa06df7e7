/*
 * Counts the requests that the app's start sends to a fake backend for the balance and the latest
 * orders. Some tests draw the whole App through start(); the others call the prefetch functions on
 * a store with nothing drawn. Each test leaves its store in the shared variable, which the
 * clean-up after it resets.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import { CREDIT_HISTORY, SERVICE_HISTORY } from '@/api/paths';
import i18n from '@/localization/i18n';
import { fakeBackend } from '@/test/fakeBackend';
import { createAppStore } from '@/store/store';
import { createRestoredStore, seedStoredState, type StoredState } from '@/test/render';
import { App } from './App';
import { earlyAnswers, prefetchHome, prefetchHomeOnRestore } from './prefetchHome';

// Home stands still, so any request seen comes from the start itself.
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  // Jest hoists this factory above the imports, so it fetches Text itself.
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>home</Text> };
});

let store: Awaited<ReturnType<typeof createRestoredStore>>['store'] | undefined;

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(CREDIT_HISTORY, { result: { current_credits: 40, data: [] } });
  fakeBackend.on(SERVICE_HISTORY, { result: { data: [] } });
});
// Empties the API cache, so no cached answer or its expiry timer outlives the test.
afterEach(() => store?.dispatch(api.util.resetApiState()));

async function start(stored?: StoredState) {
  const made = await createRestoredStore(stored);
  store = made.store;
  render(
    <I18nextProvider i18n={i18n}>
      <App store={made.store} persistor={made.persistor} />
    </I18nextProvider>,
  );
}

it('a signed-in start asks for the balance and the latest orders before Home does', async () => {
  await start({ auth: { isLoggedIn: true, userId: 3 }, user: { phone: '9876543210' } });
  expect(await screen.findByText('home')).toBeOnTheScreen();
  expect(fakeBackend.requestsTo(CREDIT_HISTORY)).toHaveLength(1);
  // One entry means one request, and its body carries the stored user's id.
  expect(fakeBackend.requestsTo(SERVICE_HISTORY).map((r) => r.body)).toEqual([
    { page: 1, userId: 3 },
  ]);
});

it('a signed-out start asks the backend nothing', async () => {
  await start();
  // Waiting for the first screen gives a stray request time to appear before the lists are
  // checked.
  expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
  expect(fakeBackend.requestsTo(CREDIT_HISTORY)).toEqual([]);
  expect(fakeBackend.requestsTo(SERVICE_HISTORY)).toEqual([]);
});

const signedIn: StoredState = {
  auth: { isLoggedIn: true, userId: 3 },
  user: { phone: '9876543210' },
};

describe('the early requests of a signed-in start', () => {
  it('leave as soon as the stored state is back, with nothing drawn yet', async () => {
    seedStoredState(signedIn);
    const made = createAppStore();
    store = made.store;
    // Shows that restoration is still to come, so the requests below cannot have left before it.
    expect(made.persistor.getState().bootstrapped).toBe(false);
    prefetchHomeOnRestore(made.store, made.persistor);
    await waitFor(() => expect(fakeBackend.requestsTo(CREDIT_HISTORY)).toHaveLength(1));
    expect(fakeBackend.requestsTo(SERVICE_HISTORY).map((r) => r.body)).toEqual([
      { page: 1, userId: 3 },
    ]);
  });

  it('are sent once, however often the start asks', async () => {
    const made = await createRestoredStore(signedIn);
    store = made.store;
    prefetchHomeOnRestore(made.store, made.persistor);
    // prefetchHome keeps one record per store, so whichever call comes second returns before
    // asking.
    prefetchHome(made.store);
    await earlyAnswers(made.store);
    expect(fakeBackend.requestsTo(CREDIT_HISTORY)).toHaveLength(1);
    expect(fakeBackend.requestsTo(SERVICE_HISTORY)).toHaveLength(1);
  });

  it('once both are in, leave the first drawing nothing to wait for', async () => {
    const made = await createRestoredStore(signedIn);
    store = made.store;
    prefetchHome(made.store);
    expect(earlyAnswers(made.store)).toBeInstanceOf(Promise);
    await earlyAnswers(made.store);
    // Undefined only because both answers beat the 250 ms wait; had the timer won, `settled` would
    // still be false and another promise would come back.
    expect(earlyAnswers(made.store)).toBeUndefined();
  });
});
