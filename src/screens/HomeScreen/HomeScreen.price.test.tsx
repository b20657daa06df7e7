/*
 * Checks the price line on Home's request sheet against a faked price endpoint, and that the order
 * sent by Continue is the same whether or not a price is shown. Tests set their own price reply,
 * render Home for a signed-in user, open the sheet and read the line once the price query has
 * settled. The later tests change the reply midway, to cover a reopened sheet and a failed
 * refetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { userApi } from '@/api/userApi';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, setLanguage, type StoredState } from '@/test/render';
import { HomeScreen } from './HomeScreen';

const PRICES = 'service/prices';
const CREATE = 'service/create_service';
const MANCHAR = 'Manchar, Ambegaon, Pune';

/**
 * The amount to collect is derived, so a quote adds up by construction: 2500 with 150 credits
 * leaves 2350. Tests that need inconsistent figures override a field afterwards.
 */
const quote = (service_name: string, price: number, credits_used: number) => ({
  service_name,
  price,
  credits_used,
  amount_to_collect: price - credits_used,
});
const QUOTES = [quote('7/12', 50, 50), quote('8A', 50, 50), quote('Title_check', 2500, 150)];

const stored: StoredState = {
  auth: { isLoggedIn: true, userId: 7 },
  user: { phone: '9876543210' },
};

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on('subscriptions/credits/userhistory', { result: { current_credits: 150 } });
  fakeBackend.on('service/history', { result: { data: [] } });
  fakeBackend.on('devices/', { result: {} });
  fakeBackend.on('location/fetch/district', { result: ['Pune'] });
  fakeBackend.on('location/recent/village', {
    result: [{ villageId: 11, village_name: MANCHAR, plot_list: [], is_drop_down_required: false }],
  });
  fakeBackend.on(CREATE, { result: { amount_to_collect: 0, serviceRequestId: 31 } });
});

const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));
const priceLine = () => screen.queryByTestId('price-line');

/** Opens the sheet for the document and waits until the price request has settled. */
async function openSheet(
  document: string,
  store: Parameters<typeof settled>[0],
  continueText = 'Continue',
) {
  await press(document);
  await screen.findByRole('button', { name: continueText });
  // Without this wait, a test expecting no price line could pass merely because the answer had not
  // come yet.
  await waitFor(() => expect(settled(store)).toBe(true));
}
/**
 * Reads the cached state of the argument-less price query straight from the store. A failure
 * counts as settled too, since the error cases also go through openSheet.
 */
const settled = (store: { getState: () => unknown }) => {
  const state = userApi.endpoints.getServicePrices.select()(store.getState() as never);
  return state.isSuccess || state.isError;
};

/** Chooses a village and presses Continue: what reached the backend. */
async function continueOrder() {
  await press('Select village');
  await press(MANCHAR);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  // Exactly one request must arrive, so a press that created two orders would fail here.
  await waitFor(() => expect(fakeBackend.requestsTo(CREATE)).toHaveLength(1));
  return fakeBackend.requestsTo(CREATE)[0]!.body;
}
const ORDER = {
  villageId: 11,
  documentName: '7/12',
  searchNo: null,
  userId: 7,
  is_credit_usage_applicable: true,
};

describe('the price above Continue', () => {
  it.each([
    ['7/12 Extract', '₹50 · ₹50 from your wallet, ₹0 to pay'],
    ['8A', '₹50 · ₹50 from your wallet, ₹0 to pay'],
  ])('shows the backend figures for %s', async (document, line) => {
    fakeBackend.on(PRICES, { result: QUOTES });
    const { store, cleanup } = await renderScreen(HomeScreen, { stored });
    await openSheet(document, store);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    cleanup();
  });

  it("follows the sheet's document, and Continue still sends the same order", async () => {
    fakeBackend.on(PRICES, { result: QUOTES });
    const { store, cleanup } = await renderScreen(HomeScreen, { stored });
    fireEvent.press((await screen.findAllByRole('button', { name: 'Order Now' }))[0]!);
    // Waits on the store directly, because this sheet was opened by Order Now and not through
    // openSheet.
    await waitFor(() => expect(settled(store)).toBe(true)); // the title report comes first
    expect(
      await screen.findByText('₹2500 · ₹150 from your wallet, ₹2350 to pay'),
    ).toBeOnTheScreen();
    await press(/^Request Details, Close$/);
    await openSheet('7/12 Extract', store);
    expect(await screen.findByText('₹50 · ₹50 from your wallet, ₹0 to pay')).toBeOnTheScreen();
    expect(await continueOrder()).toEqual(ORDER);
    cleanup();
  });

  it('reads in Marathi from the one template', async () => {
    fakeBackend.on(PRICES, { result: QUOTES });
    const { store, cleanup } = await renderScreen(HomeScreen, { stored });
    try {
      await act(() => setLanguage('mr'));
      await openSheet('७/१२ उतारा', store, 'पुढे जा');
      expect(await screen.findByText('₹50 · ₹50 तुमच्या वॉलेटमधून, ₹0 भरायचे')).toBeOnTheScreen();
    } finally {
      // Runs even when an expectation fails, so the tests after this one still find their buttons
      // by English names.
      cleanup();
      await setLanguage('en');
    }
  });

  // Each reply is unusable in its own way. In the fourth from last, price 80 does not equal 50
  // credits plus 0 to collect; in the next, 50 less 60 credits gives -10 to collect. The order
  // must still go out unchanged in every case.
  it.each([
    ['no such route (404)', undefined],
    ['a server error', { status: 500, body: { error: 'down' } }],
    ['no connection', new Error('offline')],
    ['an answer without a list', { body: { result: { '7/12': 50 } } }],
    ['figures that do not add up', { body: { result: [{ ...quote('7/12', 50, 50), price: 80 }] } }],
    ['a negative amount', { body: { result: [quote('7/12', 50, 60)] } }],
    ['figures as texts', { body: { result: [{ ...quote('7/12', 50, 0), price: '50' }] } }],
    ['another document only', { body: { result: [quote('8A', 50, 0)] } }],
  ])('%s shows no price line and changes nothing else', async (_case, reply) => {
    // The undefined row registers no price handler at all, which is how the missing route is
    // produced.
    if (reply) fakeBackend.on(PRICES, () => reply);
    const { store, cleanup } = await renderScreen(HomeScreen, { stored });
    await openSheet('7/12 Extract', store);
    expect(priceLine()).toBeNull();
    expect(await continueOrder()).toEqual(ORDER);
    // Checked again after ordering, as choosing a village and pressing Continue must not bring a
    // line up either.
    expect(priceLine()).toBeNull();
    cleanup();
  });

  it('waits for the answer of this showing: figures of an earlier one are not shown', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeBackend.on(PRICES, { result: [quote('7/12', 50, 0)] });
    const { store, cleanup } = await renderScreen(HomeScreen, { stored });
    await openSheet('7/12 Extract', store);
    expect(await screen.findByText('₹50 · ₹0 from your wallet, ₹50 to pay')).toBeOnTheScreen();
    await press(/^Request Details, Close$/);
    // This reply stays pending until the test calls answer, which holds the sheet in its waiting
    // state.
    fakeBackend.on(PRICES, () => new Promise((resolve) => (answer = resolve)));
    // Pressed directly because openSheet would wait for the query to settle, and it cannot until
    // answer is called.
    await press('7/12 Extract');
    await waitFor(() => expect(fakeBackend.requestsTo(PRICES)).toHaveLength(2));
    expect(priceLine()).toBeNull();
    // These figures use 50 credits where the first showing used 0, so the line found next can only
    // come from the new answer.
    await act(async () => answer({ body: { result: QUOTES } }));
    expect(await screen.findByText('₹50 · ₹50 from your wallet, ₹0 to pay')).toBeOnTheScreen();
    cleanup();
  });

  it('goes when a fresh answer fails, rather than showing figures that may be old', async () => {
    fakeBackend.on(PRICES, { result: QUOTES });
    const { store, cleanup } = await renderScreen(HomeScreen, { stored });
    await openSheet('7/12 Extract', store);
    expect(await screen.findByTestId('price-line')).toBeOnTheScreen();
    fakeBackend.on(PRICES, () => new Error('offline'));
    await act(async () => {
      // Invalidating the Wallet tag makes the open sheet's price query fetch again without closing
      // it; the second request below confirms that it did.
      await store.dispatch(userApi.util.invalidateTags(['Wallet']));
    });
    await waitFor(() => expect(fakeBackend.requestsTo(PRICES)).toHaveLength(2));
    await waitFor(() => expect(priceLine()).toBeNull());
    cleanup();
  });
});
