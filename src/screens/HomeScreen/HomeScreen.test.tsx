/*
 * The tests render the home screen with a stored session and fake platform services, then check
 * what it shows and what it sends. Replies are registered first, the screen is opened, and a test
 * may swap a reply midway to act out a recovery or a payment. Navigation is read from a text probe
 * that names the route and its parameters. Between them the cases cover the balance, the latest
 * orders, ordering with and without a checkout, and links that open a document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { settings } from '@/config/settings';
import { fakeCheckout, openedCheckouts } from '@/platform/checkout/fake';
import { fakeIncomingLinks } from '@/platform/incomingLinks/fake';
import { fakeNetwork } from '@/platform/network/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, type StoredState } from '@/test/render';
import { HomeScreen } from './HomeScreen';

const HISTORY = 'service/history';
const WALLET = 'subscriptions/credits/userhistory';
const CREATE = 'service/create_service';
const INITIATE = 'subscriptions/payments/initiate';

/**
 * The overrides are spread last and replace whole fields, so a test that passes its own village
 * must give all three of its names.
 */
const order = (over: object) => ({
  id: 1,
  request_date_time: '2026-12-01T10:00:00',
  request_status: 'New',
  service_name: '7/12',
  search_number: '12/1',
  village: { village_text_en: 'Wagholi', taluka_text_en: 'Haveli', district_text_en: 'Pune' },
  is_paid: true,
  service_requests_history: [],
  ...over,
});

/** The text of the route probe that a navigation showed. */
const probed = async (route: string) => {
  const probe = await screen.findByText(new RegExp(`^route:${route}`));
  // The probe's children may be one string or an array of pieces. Both are flattened and joined,
  // so callers can search a single text.
  return ([] as unknown[]).concat(probe.props.children).join('');
};

/**
 * The user fields are merged over the stored phone, so a test can add a flag such as
 * referralApplied and still be signed in as user 7.
 */
const signedIn = (user: object = {}): StoredState => ({
  auth: { isLoggedIn: true, userId: 7 },
  user: { phone: '9876543210', ...user },
});

beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(WALLET, { result: { current_credits: 150, data: [] } });
  fakeBackend.on(HISTORY, { result: { data: [] } });
  fakeBackend.on('devices/', { result: {} });
  fakeBackend.on('location/fetch/district', { result: [] });
  fakeBackend.on('location/recent/village', { result: [] });
});

async function open(stored: StoredState = signedIn()) {
  const utils = await renderScreen(HomeScreen, { stored });
  // This waits for the request to go out and not for its answer, so tests look for the content
  // with waiting queries. It accepts more than one request, because the screen may load the orders
  // again.
  await waitFor(() => expect(fakeBackend.requestsTo(HISTORY).length).toBeGreaterThan(0));
  return utils;
}

describe('the greeting block', () => {
  // An answer without the credits field counts as zero. That differs from no usable answer at all,
  // which the next cases show as a dash.
  it.each([
    [{ current_credits: 150 }, '₹150'],
    [{ current_credits: 0 }, '₹0'],
    [{}, '₹0'],
  ])('credits %j show %s', async (result, text) => {
    fakeBackend.on(WALLET, { result });
    const { cleanup } = await open();
    expect(await screen.findByRole('button', { name: text })).toBeOnTheScreen();
    cleanup();
  });

  it.each([
    ['an error status', { status: 500, body: {} }],
    ['no connection', new TypeError('Network request failed')],
  ])(
    'a balance that could not be had (%s) shows ₹ –, not ₹0, and no state reads Maharashtra',
    async (_case, reply) => {
      fakeBackend.on(WALLET, reply);
      const { cleanup } = await open();
      expect(await screen.findByRole('button', { name: '₹ –' })).toBeOnTheScreen();
      // Zero would tell the user the wallet is empty when its balance is simply not known.
      expect(screen.queryByRole('button', { name: '₹0' })).toBeNull();
      expect(screen.getByText('Maharashtra')).toBeOnTheScreen();
      cleanup();
    },
  );

  it('a balance still on its way shows ₹ –, not ₹0, until its answer is in', async () => {
    // The real resolver is put in here when the balance request arrives. Calling it earlier would
    // run this empty function and leave the request hanging, hence the wait for the request below.
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeBackend.on(WALLET, () => new Promise((resolve) => (answer = resolve)));
    const { cleanup } = await open();
    await waitFor(() => expect(fakeBackend.requestsTo(WALLET)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: '₹ –' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '₹0' })).toBeNull();
    // The asynchronous act lets the resolved promise and the state update that follows it finish
    // before the next check.
    await act(async () => answer({ body: { result: { current_credits: 150, data: [] } } }));
    expect(await screen.findByRole('button', { name: '₹150' })).toBeOnTheScreen();
    cleanup();
  });

  it('an unknown balance is fetched again when the connection comes back', async () => {
    fakeBackend.on(WALLET, new TypeError('Network request failed'));
    const { cleanup } = await open();
    expect(await screen.findByRole('button', { name: '₹ –' })).toBeOnTheScreen();
    // The connection goes down and then up so that there is a change to react to.
    act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));
    // The good reply has to be in place before the connection returns, or the new attempt would
    // fail like the first.
    fakeBackend.on(WALLET, { result: { current_credits: 150, data: [] } });
    act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
    expect(await screen.findByRole('button', { name: '₹150' })).toBeOnTheScreen();
    cleanup();
  });

  it('the wallet button opens the wallet', async () => {
    const { cleanup } = await open();
    fireEvent.press(await screen.findByRole('button', { name: '₹150' }));
    expect(await screen.findByText('route:CreditScreen')).toBeOnTheScreen();
    cleanup();
  });
});

describe('sections', () => {
  // Only a value of true hides the report. The document search is checked as well, to show that
  // the rest of the screen was drawn.
  it.each([
    [false, true],
    [true, false],
  ])('with referralApplied %s the Title Report shows: %s', async (applied, shown) => {
    const { cleanup } = await open(signedIn({ referralApplied: applied }));
    expect(screen.queryByText('Title Report') !== null).toBe(shown);
    expect(screen.getByText('Document Search')).toBeOnTheScreen();
    cleanup();
  });

  it('three orders show the first two and "View more", which opens the Docs tab', async () => {
    // Three orders are one more than the section shows. A1 and A2 appear in the order of the
    // answer, and A3 is reachable only through the Docs tab.
    fakeBackend.on(HISTORY, {
      result: {
        data: [
          order({ id: 1, service_name: 'A1' }),
          order({ id: 2, service_name: 'A2' }),
          order({ id: 3, service_name: 'A3' }),
        ],
      },
    });
    const { cleanup } = await open();
    expect(await screen.findByText(/A1/)).toBeOnTheScreen();
    expect(screen.getByText(/A2/)).toBeOnTheScreen();
    expect(screen.queryByText(/A3/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'View more' }));
    expect(await screen.findByText('route:Main {"screen":"Docs"}')).toBeOnTheScreen();
    cleanup();
  });

  // An answer that arrives without a list is treated as having no orders and not as a failure.
  it.each([
    ['an empty list', { result: { data: [] } }],
    ['an answer without a list', { result: {} }],
  ])('%s shows the empty state', async (_case, reply) => {
    fakeBackend.on(HISTORY, reply);
    const { cleanup } = await open();
    expect(await screen.findByText('Raise a new request to view doccument here')).toBeOnTheScreen();
    cleanup();
  });

  it('says it is loading while the orders are on their way, not that there are none', async () => {
    let answer: (reply: { body: unknown }) => void = () => {};
    fakeBackend.on(HISTORY, () => new Promise((resolve) => (answer = resolve)));
    const { cleanup } = await open();
    // The answer is held back, so the section is still loading here. The empty text would be a
    // false statement at this point.
    expect(screen.getByText('Loading your latest documents…')).toBeOnTheScreen();
    expect(screen.queryByText('Raise a new request to view doccument here')).toBeNull();
    answer({ body: { result: { data: [order({ service_name: 'A1' })] } } });
    expect(await screen.findByText(/A1/)).toBeOnTheScreen();
    cleanup();
  });

  it.each([
    ['a dead backend', new Error('offline')],
    ['a failed answer', { status: 500, body: {} }],
  ])('%s is said, and "Try again" asks again', async (_case, reply) => {
    fakeBackend.on(HISTORY, () => reply);
    const { cleanup } = await open();
    expect(await screen.findByText(/could not be loaded/)).toBeOnTheScreen();
    // The reply is swapped before the press, so the orders that appear can come only from the
    // second request.
    fakeBackend.on(HISTORY, { result: { data: [order({ service_name: 'A1' })] } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/A1/)).toBeOnTheScreen();
    cleanup();
  });

  it('a failed reload keeps the cards shown and says so; the connection coming back reloads them', async () => {
    fakeBackend.on(HISTORY, { result: { data: [order({ service_name: 'A1' })] } });
    const { cleanup } = await open();
    expect(await screen.findByText(/A1/)).toBeOnTheScreen();
    fakeBackend.on(HISTORY, new TypeError('Network request failed'));
    // Being offline has to come before the move to the front, since that move is what starts the
    // reload that fails here.
    act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));
    // the app comes to the front while offline: the reload fails
    act(() => fakeNetwork.front(true));
    expect(await screen.findByText(/Could not refresh/)).toBeOnTheScreen();
    expect(screen.getByText(/A1/)).toBeOnTheScreen();
    // The new answer names A2 instead of A1, which tells a real reload apart from cards that were
    // merely kept.
    fakeBackend.on(HISTORY, { result: { data: [order({ service_name: 'A2' })] } });
    act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
    expect(await screen.findByText(/A2/)).toBeOnTheScreen();
    expect(screen.queryByText(/Could not refresh/)).toBeNull();
    cleanup();
  });

  it('the latest orders are asked for page 1 of the user', async () => {
    const { cleanup } = await open();
    expect(fakeBackend.requestsTo(HISTORY)[0]!.body).toEqual({ page: 1, userId: 7 });
    cleanup();
  });

  // The status alone decides whether a card opens. The delivered order is unpaid on purpose, to
  // show that payment is not looked at.
  it.each(['Failed', 'New', 'Pending'])(
    'a %s card does nothing; a Delivered one opens the viewer even unpaid',
    async (status) => {
      const delivered = order({
        id: 9,
        request_status: 'Delivered',
        is_paid: false,
        service_name: 'DOC',
        service_requests_history: [{ delivery_url: 'https://f.in/files/a.pdf' }],
      });
      fakeBackend.on(HISTORY, {
        result: { data: [order({ request_status: status, service_name: 'OTHER' }), delivered] },
      });
      const { cleanup } = await open();
      fireEvent.press(await screen.findByRole('button', { name: /: OTHER\b/ }));
      // The press handler would navigate at once, so no wait is needed to see that nothing
      // happened.
      expect(screen.queryByText(/^route:/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: /: DOC\b/ }));
      // Only the start of the parameters is matched, because the whole order is passed along after
      // the item and the name.
      expect(await probed('Document')).toContain('"item":"https://f.in/files/a.pdf","name":"DOC"');
      cleanup();
    },
  );
});

describe('ordering', () => {
  it('a signed-out user is sent to the login', async () => {
    // No stored session is given, so the user is signed out. The open helper would sign one in by
    // default.
    const { cleanup } = await renderScreen(HomeScreen);
    fireEvent.press(await screen.findByRole('button', { name: '7/12 Extract' }));
    expect(await screen.findByText('route:LoginScreen')).toBeOnTheScreen();
    cleanup();
  });

  // Five digits are too short, ten letters have the right length but are no number, and ten digits
  // pass.
  it.each([
    ['98765', false],
    ['abcdefghij', false],
    ['9123456789', true],
  ])('assisted download with the phone %s: Continue enabled %s', async (phone, enabled) => {
    const { cleanup } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Assisted Download' }));
    const field = await screen.findByLabelText('Enter phone number');
    // The field starts with the phone stored for the user, so each case replaces a number that was
    // already valid.
    expect(field.props.value).toBe('9876543210');
    fireEvent.changeText(field, phone);
    const cont = screen.getByRole('button', { name: 'Continue' });
    if (enabled) expect(cont).toBeEnabled();
    else expect(cont).toBeDisabled();
    cleanup();
  });

  // Only an explicit 0 skips the checkout. A missing amount is handled as something to pay, just
  // like 250.
  it.each([
    [0, false],
    [250, true],
    [undefined, true],
  ])('an answer collecting %s opens the checkout: %s', async (amount, pays) => {
    fakeBackend.on(CREATE, { result: { amount_to_collect: amount, serviceRequestId: 31 } });
    fakeBackend.on(INITIATE, { result: { orderId: 'order_1' } });
    const { cleanup } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Assisted Download' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('Thank You')).toBeOnTheScreen();
    // An assisted order is made of the document name and the phone alone. A village or search
    // number in the body would fail the comparison.
    expect(fakeBackend.requestsTo(CREATE)[0]!.body).toEqual({
      documentName: 'Assisted Service',
      calling_phone_number: '9876543210',
    });
    // The checkout has to open with the order id returned by the initiate call, and an amount of 0
    // must open none.
    expect(openedCheckouts.map((o) => o.order_id)).toEqual(pays ? ['order_1'] : []);
    cleanup();
  });

  it('a dismissed checkout shows nothing and leaves the sheet; a second Continue creates a second request', async () => {
    // The checkout reports a cancellation in place of a payment. The service request already
    // exists by then, because it is created before the checkout opens.
    fakeCheckout.outcome({ ok: false, code: 0, description: 'dismissed' });
    fakeBackend.on(CREATE, { result: { amount_to_collect: 50, serviceRequestId: 31 } });
    fakeBackend.on(INITIATE, { result: { orderId: 'order_1' } });
    const { cleanup } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Assisted Download' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(openedCheckouts).toHaveLength(1));
    // Continue is disabled while an order is running, and a press on a disabled button is dropped,
    // so the second press has to wait for this.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled());
    expect(screen.queryByText('Thank You')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The second attempt does not take up the first service request again, it sends a new one.
    await waitFor(() => expect(fakeBackend.requestsTo(CREATE)).toHaveLength(2));
    cleanup();
  });

  it.each([
    ['from the wallet', 0],
    ['through the checkout', 50],
  ])('after an order paid %s the balance and latest orders are current', async (_case, amount) => {
    // This flag plays the server's memory. The balance and history replies read it at each
    // request, so 200 and the new order show up only if the screen asks again after the payment.
    let paid = false;
    fakeBackend.on(WALLET, () => ({ body: { result: { current_credits: paid ? 200 : 250 } } }));
    fakeBackend.on(HISTORY, () => ({
      body: { result: { data: paid ? [order({ id: 31, service_name: 'Assisted Service' })] : [] } },
    }));
    fakeBackend.on(CREATE, () => {
      // With nothing to collect the wallet is charged as the request is created. With 50 to
      // collect the flag stays false here and turns true in the initiate reply.
      paid = amount === 0;
      return { body: { result: { amount_to_collect: amount, serviceRequestId: 31 } } };
    });
    fakeBackend.on(INITIATE, () => {
      paid = true;
      return { body: { result: { orderId: 'order_1' } } };
    });
    const { cleanup } = await open();
    // Seeing the old balance first proves that the later ₹200 comes from a new request.
    expect(await screen.findByRole('button', { name: '₹250' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Assisted Download' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await screen.findByText('Thank You');
    expect(await screen.findByRole('button', { name: '₹200' })).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: /: Assisted Service/ })).toBeOnTheScreen();
    cleanup();
  });

  it('a double tap on Continue, both before the next redraw, creates one request', async () => {
    fakeBackend.on(CREATE, { result: { amount_to_collect: 0, serviceRequestId: 31 } });
    const { cleanup } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Assisted Download' }));
    const cont = await screen.findByRole('button', { name: 'Continue' });
    // Both presses run inside one act, so no redraw comes between them. A guard that relied only
    // on the button being drawn as disabled would let the second one through.
    await act(async () => {
      fireEvent.press(cont);
      fireEvent.press(cont);
    });
    await screen.findByText('Thank You');
    expect(fakeBackend.requestsTo(CREATE)).toHaveLength(1);
    cleanup();
  });

  it('the countdown ends on the Docs tab', async () => {
    // The fake clock is installed before the screen is drawn, so that the timers the countdown
    // sets are under its control.
    jest.useFakeTimers();
    fakeBackend.on(CREATE, { result: { amount_to_collect: 0, serviceRequestId: 31 } });
    const { cleanup } = await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Assisted Download' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    await screen.findByText('Thank You');
    // one step a second: each step is a new timer set after the redraw
    for (let i = 0; i < 21; i++) await act(async () => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('route:Main {"screen":"Docs"}')).toBeOnTheScreen();
    cleanup();
    // The real clock is put back after the screen is gone, so that later tests wait in real time.
    jest.useRealTimers();
  });
});

describe('document links', () => {
  it('a start link to a delivered file opens it from the document store', async () => {
    // The link has to be there before the screen is drawn, because it stands for the link the app
    // was started with.
    fakeIncomingLinks.setInitialLink(`${settings.deliveryBaseUrl}/files/abc.pdf`);
    const { cleanup } = await open();
    // The file name is kept while the address before it changes to the document store's. The
    // closing brace right after the name shows that no order is passed along.
    expect(await probed('Document')).toContain(
      `{"item":"${settings.documentStorageUrl}/abc.pdf","name":"document"}`,
    );
    cleanup();
  });
});
