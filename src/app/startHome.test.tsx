/*
 * Draws the signed-in app with its real Home and checks that Home shows what the start's early
 * requests bring, without asking again itself. historyAnswers sets what the backend says about
 * orders and when; startSignedIn then restores a store and draws App. The answer must be set
 * before the start, because the request leaves during it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { I18nextProvider } from 'react-i18next';
import { api } from '@/api/api';
import { ordersChanged } from '@/orders/tags';
import { CREDIT_HISTORY, SERVICE_HISTORY } from '@/api/paths';
import i18n from '@/localization/i18n';
import { fakeBackend } from '@/test/fakeBackend';
import { createRestoredStore } from '@/test/render';
import { App } from './App';

const order = (id: number, searchNumber: string) => ({
  id,
  request_date_time: '2026-12-01T10:00:00',
  request_status: 'New',
  service_name: '7/12',
  search_number: searchNumber,
  village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
  is_paid: true,
  service_requests_history: [],
});

let store: Awaited<ReturnType<typeof createRestoredStore>>['store'] | undefined;
/**
 * Does nothing until historyAnswers replaces it, so the clean-up can call it after any test.
 */
let answerHistory: () => void = () => {};

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(CREDIT_HISTORY, { result: { current_credits: 40, data: [] } });
  fakeBackend.on('devices/', { result: {} });
});
afterEach(() => {
  // Lets a held answer go even if the test failed before doing so, leaving no request hanging.
  answerHistory();
  store?.dispatch(api.util.resetApiState());
});

/** The history answers at once, or only when the test lets it go (Home shows before). */
function historyAnswers(orders: object[], held: boolean) {
  let release: () => void = () => {};
  // A Promise runs its executor at once, so `release` is already the real resolver when the
  // handler first waits on the gate.
  const gate = held ? new Promise<void>((r) => (release = r)) : Promise.resolve();
  answerHistory = () => release();
  fakeBackend.on(SERVICE_HISTORY, async () => {
    await gate;
    return { body: { result: { data: orders } } };
  });
}

async function startSignedIn() {
  const made = await createRestoredStore({
    auth: { isLoggedIn: true, userId: 3 },
    user: { phone: '9876543210' },
  });
  store = made.store;
  render(
    <I18nextProvider i18n={i18n}>
      <App store={made.store} persistor={made.persistor} />
    </I18nextProvider>,
  );
}

// The text only fills the title; the flag says whether the history is held back.
describe.each([
  ['answered before Home shows', false],
  ['answered after Home shows', true],
])('the start asks for the latest orders itself, %s', (_, held) => {
  it('Home shows them and the balance from one request each', async () => {
    historyAnswers([order(1, '12/1')], held);
    await startSignedIn();
    // With the answer held, the start stops waiting after 250 ms and Home draws its loading text;
    // an answer given at once may never show it.
    if (held) {
      expect(await screen.findByText('Loading your latest documents…')).toBeOnTheScreen();
      answerHistory();
    }
    expect(await screen.findByText('Survey Number: 12/1')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '₹40' })).toBeOnTheScreen();
    // A single request means Home joined the early one or found its answer.
    expect(fakeBackend.requestsTo(SERVICE_HISTORY).map((r) => r.body)).toEqual([
      { page: 1, userId: 3 },
    ]);
    expect(fakeBackend.requestsTo(CREDIT_HISTORY)).toHaveLength(1);
  });
});

it('an order paid after the start brings the latest orders up to date', async () => {
  historyAnswers([order(1, '12/1')], false);
  await startSignedIn();
  expect(await screen.findByText('Survey Number: 12/1')).toBeOnTheScreen();
  // The new answer is in place before the dispatch, since that is what sets off the second
  // request.
  historyAnswers([order(2, '99/4'), order(1, '12/1')], false);
  act(() => void store!.dispatch(ordersChanged()));
  expect(await screen.findByText('Survey Number: 99/4')).toBeOnTheScreen();
  expect(fakeBackend.requestsTo(SERVICE_HISTORY)).toHaveLength(2);
});

it('a failed early answer offers to try again, which asks once more', async () => {
  fakeBackend.on(SERVICE_HISTORY, { status: 500, body: {} });
  await startSignedIn();
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  historyAnswers([order(1, '12/1')], false);
  expect(await screen.findByText('Survey Number: 12/1')).toBeOnTheScreen();
  // One request failed at the start and one came from the button; nothing retried in between.
  expect(fakeBackend.requestsTo(SERVICE_HISTORY)).toHaveLength(2);
});
