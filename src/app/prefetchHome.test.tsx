import { render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import { CREDIT_HISTORY, SERVICE_HISTORY } from '@/api/paths';
import i18n from '@/localization/i18n';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore, type StoredState } from '@/test/render';
import { App } from './App';

// Home stands still, so any request seen comes from the start itself.
jest.mock('@/screens/HomeScreen/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { HomeScreen: () => <Text>home</Text> };
});

let store: Awaited<ReturnType<typeof createRestoredStore>>['store'] | undefined;

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(CREDIT_HISTORY, { result: { current_credits: 40, data: [] } });
  fakeBackend.on(SERVICE_HISTORY, { result: { data: [] } });
});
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
  expect(fakeBackend.requestsTo(SERVICE_HISTORY).map((r) => r.body)).toEqual([
    { page: 1, userId: 3 },
  ]);
});

it('a signed-out start asks the backend nothing', async () => {
  await start();
  expect(await screen.findByText('Choose your language')).toBeOnTheScreen();
  expect(fakeBackend.requestsTo(CREDIT_HISTORY)).toEqual([]);
  expect(fakeBackend.requestsTo(SERVICE_HISTORY)).toEqual([]);
});
