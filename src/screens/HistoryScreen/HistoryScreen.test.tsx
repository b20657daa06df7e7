/*
 * Renders the history screen against fake backend, checkout and network modules, and checks both
 * what it sends and what it shows. The default backend answer names its order after the request's
 * page and filters, so the cards on screen tell which requests were answered and kept. Tests
 * replace that answer to hold, refuse or empty a page, then drive the screen by typing, pressing
 * tags or firing the end of the list. Replies must be registered before the screen opens if its
 * first request is to meet them. The later groups cover language changes, pressing an order, and
 * the countdown after a payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { OrderRecord } from '@/api/wire';
import { settings } from '@/config/settings';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeCheckout, openedCheckouts } from '@/platform/checkout/fake';
import { fakeNetwork } from '@/platform/network/fake';
import { fakeBackend, type SentRequest } from '@/test/fakeBackend';
import { renderScreen, setLanguage } from '@/test/render';
import { HistoryScreen } from './HistoryScreen';
import { settle } from '@/test/settle';

const HISTORY = 'service/history';
const PAY = 'subscriptions/payments/initiate';
const PHONE = '9876543210';
/**
 * Unset filters are expected as explicit nulls: `toEqual` overlooks an undefined member but not a
 * null one, so a request that left a filter out would fail the comparison.
 */
const NO_FILTER = { service_name: null, village_search_string: null, search_no: null };

interface HistoryBody {
  page: number;
  service_name: string | null;
  village_search_string: string | null;
  search_no: string | null;
}

/**
 * Defaults to a paid order with status "New", which does nothing when pressed. `over` is spread
 * last, so a test can also set a member to undefined, as the cases without a status do.
 */
const order = (over: OrderRecord = {}): OrderRecord => ({
  id: 1,
  request_date_time: '2024-03-05T10:00:00Z',
  request_status: 'New',
  is_paid: true,
  service_name: '7/12',
  ...over,
});

/** One order per page, named after the request, so the list shows what answered. */
function nameOf({ page, service_name, village_search_string, search_no }: HistoryBody) {
  // Null filters fall out before the join: page 2 with service "8A" and no search gives "p2 8A",
  // and page 1 without filters gives just "p1".
  return [`p${page}`, service_name, village_search_string, search_no].filter(Boolean).join(' ');
}
/**
 * Has an order for whatever page is asked, so under this answer the listing has no end; a test
 * that needs one registers an empty page.
 */
const answerEveryPage = (request: SentRequest) => ({
  body: { result: { data: [order({ service_name: nameOf(request.body as HistoryBody) })] } },
});

const sent = () => fakeBackend.requestsTo(HISTORY).map((r) => r.body);
/**
 * Leaves out the request made on opening, so index 0 is the first one a test's own action caused.
 */
const afterFirst = () => sent().slice(1);
/**
 * "Document : " is 11 characters long, so "Document : p1" becomes "p1". This needs the card's text
 * to be one string child; an array of children would be joined with commas. The label is English,
 * so it finds nothing once the language changes.
 */
const shown = () =>
  screen.queryAllByText(/^Document : /).map((n) => String(n.props.children).slice(11));
const searchField = () => screen.getByLabelText('Search');
/**
 * Changes the text several times without waiting in between, so requests for earlier texts can
 * still be under way when the next one starts.
 */
const type = (...texts: string[]) => texts.forEach((t) => fireEvent.changeText(searchField(), t));
const tag = (label: string) => screen.getByRole('tab', { name: label });
/**
 * The event is fired by hand because the test renderer does no layout or scrolling that could
 * bring the list to its end.
 */
const endOfList = () => fireEvent(screen.getByTestId('history-list'), 'endReached');
const press = (serviceName: string) =>
  fireEvent.press(screen.getByText(`Document : ${serviceName}`));
// lets pending answers arrive

let cleanup = () => {};
// inside each describe, so the screen is gone before the shared hooks reset the stores
const unmountEach = () => afterEach(() => cleanup());

/**
 * Opens the screen for a signed-in user and returns once the first request has been sent and its
 * answer, if not held back, has been handled. The stored phone number is the one the checkout test
 * expects to find prefilled.
 */
async function open() {
  const utils = await renderScreen(HistoryScreen, {
    stored: { auth: { isLoggedIn: true }, user: { phone: PHONE } },
  });
  cleanup = utils.cleanup;
  // Expects exactly one request, so a screen that asked twice on opening would fail in each test
  // that starts here.
  await waitFor(() => expect(sent()).toHaveLength(1));
  await settle();
}

// Installed anew for each test; a later `on` for the same path takes over from this default.
beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on(HISTORY, answerEveryPage);
});

describe('fetching the history', () => {
  unmountEach();
  it('first asks for page 1 with every filter sent as null, and shows the answer in order', async () => {
    // B before A is neither alphabetical nor sorted by anything else the records differ in, so the
    // order shown can only be the backend's.
    fakeBackend.on(HISTORY, {
      result: { data: [order({ service_name: 'B' }), order({ service_name: 'A' })] },
    });
    await open();
    expect(sent()).toEqual([{ page: 1, ...NO_FILTER }]);
    expect(shown()).toEqual(['B', 'A']);
  });

  // The first character picks the field: a digit or a blank means `search_no`, a letter means
  // `village_search_string`. The text itself goes out untrimmed, as " 5" shows.
  it.each([
    ['a number, one request per keystroke', ['1', '12'], [{ search_no: '1' }, { search_no: '12' }]],
    ['a village name', ['Wagholi'], [{ village_search_string: 'Wagholi' }]],
    ['a text starting with a blank, as a number', [' 5'], [{ search_no: ' 5' }]],
    ['a text starting with a digit, as a number', ['5 Wagholi'], [{ search_no: '5 Wagholi' }]],
  ])('searches %s', async (_case, texts, filters) => {
    await open();
    type(...texts);
    await settle();
    expect(afterFirst()).toEqual(filters.map((f) => ({ page: 1, ...NO_FILTER, ...f })));
  });

  it('deleting the text fetches for each text, and the empty text lists every order again', async () => {
    await open();
    // The second "1" must be fetched again although it was answered before, and the empty text
    // must go out as null, not as an empty string.
    type('1', '12', '1', '');
    await settle();
    expect(afterFirst().map((b) => (b as HistoryBody).search_no)).toEqual(['1', '12', '1', null]);
    expect(shown()).toEqual(['p1']);
  });

  it.each([
    ['Akhiv Patrika', 'Akhiv_Patrika'],
    ['7/12 Extract', '7/12'],
    ['All', null],
  ])(
    'the tag "%s" sends service_name %s, page 1, with the search text that stands',
    async (label, name) => {
      await open();
      type('Wagholi');
      fireEvent.press(tag(label));
      await settle();
      // Index 0 is the request for the typed text and index 1 the one for the tag, which has to
      // carry both filters.
      expect(afterFirst()[1]).toEqual({
        page: 1,
        ...NO_FILTER,
        service_name: name,
        village_search_string: 'Wagholi',
      });
      expect(tag(label)).toBeSelected();
      expect(tag(label)).toHaveStyle({ borderColor: '#4EA874', backgroundColor: '#DDF3E0' });
    },
  );

  // Waits after each end so that one page has arrived before the next is asked for; two rounds
  // after page 1 bring pages 2 and 3.
  const scroll = async (times: number) => {
    for (let i = 0; i < times; i += 1) {
      endOfList();
      await settle();
    }
  };

  // Each case changes the filter more than once before scrolling, so a page that used an earlier
  // filter would show up in the request bodies.
  it.each([
    [
      '8A, "1", the clear mark',
      () => {
        fireEvent.press(tag('8A'));
        type('1');
        fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
      },
      { service_name: '8A' },
      'p1 8A',
    ],
    [
      '"12", then "Wagholi"',
      () => type('12', 'Wagholi'),
      { village_search_string: 'Wagholi' },
      'p1 Wagholi',
    ],
    ['"Wagholi", then "5"', () => type('Wagholi', '5'), { search_no: '5' }, 'p1 5'],
  ])(
    'after %s every page carries the filter page 1 carried',
    async (_case, act_, filter, first) => {
      await open();
      act_();
      await settle();
      // Index of the last request so far, which is page 1 of the final filter. For "12" then
      // "Wagholi" the requests are the opening one, "12" and "Wagholi", so `start` is 2 and the
      // slice holds pages 1 to 3 for Wagholi.
      const start = sent().length - 1;
      await scroll(2);
      expect(sent().slice(start)).toEqual(
        [1, 2, 3].map((page) => ({ page, ...NO_FILTER, ...filter })),
      );
      expect(shown()[0]).toBe(first);
      expect(shown()).toHaveLength(3);
    },
  );

  it('shows pages in page order whatever order their answers arrive in', async () => {
    await open();
    // Keeps one release function per page, so the test decides when each answer arrives.
    const held = new Map<number, () => void>();
    fakeBackend.on(HISTORY, (request) => {
      const page = (request.body as HistoryBody).page;
      return new Promise((resolve) => held.set(page, () => resolve(answerEveryPage(request))));
    });
    // Two ends without a wait ask for page 2 and page 3 at the same time.
    endOfList();
    endOfList();
    await waitFor(() => expect(held.size).toBe(2));
    // Page 3 arrives first and must stay hidden while page 2 is outstanding; once page 2 is in,
    // both appear in order.
    await act(async () => held.get(3)!());
    expect(shown()).toEqual(['p1']);
    await act(async () => held.get(2)!());
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
  });

  it('after page 3 another tag starts again at page 1, and the next end asks for page 2', async () => {
    await open();
    endOfList();
    await settle();
    endOfList();
    await settle();
    expect(shown()).toEqual(['p1', 'p2', 'p3']);
    fireEvent.press(tag('8A'));
    await settle();
    expect(shown()).toEqual(['p1 8A']);
    endOfList();
    await settle();
    // The page count belongs to the filter: it goes 2, 3, then back to 1 for the new tag and on to
    // 2 from there, not to 4.
    expect(
      afterFirst().map((b) => [(b as HistoryBody).page, (b as HistoryBody).service_name]),
    ).toEqual([
      [2, null],
      [3, null],
      [1, '8A'],
      [2, '8A'],
    ]);
    expect(shown()).toEqual(['p1 8A', 'p2 8A']);
  });

  it.each([
    ['another filter', () => fireEvent.press(tag('8A')), 'p1 8A'],
    ['a refresh', () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })), 'p1'],
  ])('an empty page ends the listing until %s', async (_case, restart, first) => {
    await open();
    fakeBackend.on(HISTORY, { result: { data: [] } });
    await scroll(3);
    // Three ends give one request: the empty page 2 marks the end of the listing, and the two
    // later ends ask for nothing.
    expect(afterFirst().map((b) => (b as HistoryBody).page)).toEqual([2]);
    expect(shown()).toEqual(['p1']);
    fakeBackend.on(HISTORY, answerEveryPage);
    restart();
    await settle();
    await scroll(1);
    // Page 2 must be reachable again after the restart, so the end mark has to be cleared along
    // with the pages. "p1 8A" becomes "p2 8A" for the second card.
    expect(shown()).toEqual([first, first.replace('p1', 'p2')]);
  });

  it('the clear mark keeps the chosen tag, highlighted and in the filter', async () => {
    await open();
    fireEvent.press(tag('8A'));
    type('12');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    // Clearing resets the search fields alone; the tag's `service_name` stays in the request.
    expect(sent().at(-1)).toEqual({ page: 1, ...NO_FILTER, service_name: '8A' });
    expect(tag('8A')).toBeSelected();
  });

  it('refresh starts again at page 1 with the filters as they stand', async () => {
    await open();
    endOfList();
    await settle();
    type('Wagholi');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    // The page starts over but the search text does not, so page 1 is asked for with Wagholi still
    // in the filter.
    expect(sent().at(-1)).toEqual({ page: 1, ...NO_FILTER, village_search_string: 'Wagholi' });
    expect(shown()).toEqual(['p1 Wagholi']);
  });

  it.each([
    ['a refused answer', { status: 500, body: {} }],
    ['a transport error', new TypeError('Network request failed')],
  ])(
    '%s keeps the cards, says the next part failed, and the next end retries it',
    async (_case, reply) => {
      await open();
      expect(shown()).toEqual(['p1']);
      fakeBackend.on(HISTORY, () => reply);
      endOfList();
      await settle();
      expect(shown()).toEqual(['p1']);
      expect(screen.getByText(/next orders could not be loaded/)).toBeOnTheScreen();
      // A failed page is reported in the list itself, so no alert may appear as well.
      expect(shownAlerts).toEqual([]);
      fakeBackend.on(HISTORY, answerEveryPage);
      endOfList();
      await settle();
      // Page 2 is asked for twice: a failure must not move the count on, or the retry would skip
      // to page 3 and leave a gap.
      expect(afterFirst().map((b) => (b as HistoryBody).page)).toEqual([2, 2]);
      expect(shown()).toEqual(['p1', 'p2']);
      expect(screen.queryByText(/could not be loaded/)).toBeNull();
    },
  );

  it.each([
    ['a refused answer', { status: 500, body: {} }],
    ['a transport error', new TypeError('Network request failed')],
  ])(
    'a refresh met by %s keeps the cards shown and says they could not be refreshed',
    async (_case, reply) => {
      await open();
      endOfList();
      await settle();
      expect(shown()).toEqual(['p1', 'p2']);
      // A placeholder until the request arrives and puts its own `resolve` here, which is why the
      // test settles after pressing refresh and before it calls `answer`.
      let answer: (r: typeof reply) => void = () => {};
      fakeBackend.on(HISTORY, () => new Promise((resolve) => (answer = resolve)));
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // on its way: still the cards of before
      expect(shown()).toEqual(['p1', 'p2']);
      await act(async () => answer(reply));
      expect(shown()).toEqual(['p1', 'p2']);
      expect(
        screen.getByText(/Could not refresh: the orders are shown as last loaded/),
      ).toBeOnTheScreen();
      // This pattern matches both the first-page message and the one about the next orders, so a
      // failed refresh has to show its own text alone.
      expect(screen.queryByText(/orders could not be loaded/)).toBeNull();
      fakeBackend.on(HISTORY, answerEveryPage);
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // A refresh that succeeds replaces the whole list: page 2 is gone until the end of the list
      // is reached again.
      expect(shown()).toEqual(['p1']);
      expect(screen.queryByText(/Could not refresh/)).toBeNull();
    },
  );

  it('a first page that failed offline is asked again when the connection comes back', async () => {
    fakeBackend.on(HISTORY, new TypeError('Network request failed'));
    // The connection is cut before the screen opens, so the later change to connected is what
    // triggers the second request; nothing is pressed in this test.
    act(() => fakeNetwork.set({ isConnected: false, type: 'none' }));
    await open();
    expect(screen.getByText(/orders could not be loaded/)).toBeOnTheScreen();
    fakeBackend.on(HISTORY, answerEveryPage);
    act(() => fakeNetwork.set({ isConnected: true, type: 'wifi' }));
    await settle();
    expect(shown()).toEqual(['p1']);
    // Exactly two equal requests: the failed one and a single repeat after reconnecting.
    expect(sent()).toEqual([
      { page: 1, ...NO_FILTER },
      { page: 1, ...NO_FILTER },
    ]);
  });

  it('a failed first page says so, and the refresh button asks again', async () => {
    fakeBackend.on(HISTORY, { status: 500, body: {} });
    await open();
    expect(screen.getByText(/orders could not be loaded. Press refresh/)).toBeOnTheScreen();
    fakeBackend.on(HISTORY, answerEveryPage);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle();
    expect(shown()).toEqual(['p1']);
  });

  // The shapes go from a missing result to a list of non-records. In each case the cards already
  // shown must survive and no empty or broken card may be added.
  it.each([
    ['no result', {}],
    ['a result without data', { result: {} }],
    ['data that is no list', { result: { data: 'x' } }],
    ['entries that are no records', { result: { data: [null, 3, 'x'] } }],
  ])('an answer with %s adds nothing', async (_case, body) => {
    await open();
    fakeBackend.on(HISTORY, { body });
    endOfList();
    await settle();
    expect(shown()).toEqual(['p1']);
  });

  it('drops answers to a search text that a later one replaced, whatever order they arrive in', async () => {
    const replies = new Map<string, () => void>();
    fakeBackend.on(HISTORY, (request) => {
      const body = request.body as HistoryBody;
      return new Promise((resolve) => {
        // The opening request has a null `search_no` and is kept under "first"; the others are
        // kept under their search text.
        replies.set(body.search_no ?? 'first', () => resolve(answerEveryPage(request)));
      });
    });
    const utils = await renderScreen(HistoryScreen, { stored: { auth: { isLoggedIn: true } } });
    cleanup = utils.cleanup;
    await waitFor(() => expect(replies.has('first')).toBe(true));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    type('1', '12');
    await waitFor(() => expect(replies.size).toBe(3));
    // The newest request is answered first and that alone ends the loading mark, although two
    // older ones are still open. Their answers come afterwards and must not replace "p1 12".
    await act(async () => replies.get('12')!());
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await act(async () => replies.get('1')!());
    await act(async () => replies.get('first')!());
    expect(shown()).toEqual(['p1 12']);
  });

  it('says that nothing was found when the history is empty', async () => {
    fakeBackend.on(HISTORY, { result: { data: [] } });
    await open();
    // An empty history takes the list away altogether and shows the message in its place, while
    // the header stays.
    expect(screen.queryByTestId('history-list')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
  });
});

describe('the cards in another language', () => {
  unmountEach();
  it.each([
    ['hn', 'दस्तावेज़ : ', 'गांव: Wagholi', 'अभी भुगतान करें', 'नया'],
    ['mr', 'दस्तऐवज : ', 'गाव: Wagholi', 'आता पेमेंट करा', 'नवीन'],
  ] as const)(
    'a change to %s while the list shows redraws every card',
    async (lang, doc, village, pay, open_) => {
      // A is paid and B is not, so one list shows both a status and a pay button. `getByText`
      // fails on two matches, so the status "New" may appear on A only, although B has it too.
      fakeBackend.on(HISTORY, {
        result: {
          data: [
            order({ id: 1, service_name: 'A', village: { village_text_en: 'Wagholi' } }),
            order({ id: 2, service_name: 'B', is_paid: false }),
          ],
        },
      });
      await open();
      expect(shown()).toEqual(['A', 'B']);
      await act(() => setLanguage(lang));
      expect(screen.getByText(`${doc}A`)).toBeOnTheScreen();
      expect(screen.getByText(`${doc}B`)).toBeOnTheScreen();
      expect(screen.getByText(village)).toBeOnTheScreen();
      expect(screen.getByText(pay)).toBeOnTheScreen();
      expect(screen.getByText(open_)).toBeOnTheScreen();
    },
  );
});

describe('pressing an order', () => {
  unmountEach();
  // The second history entry has no web address. The viewer case expects it to be gone from the
  // record that is passed on, leaving only the first.
  const delivered = order({
    id: 41,
    request_status: 'Delivered',
    service_name: 'Delivered one',
    service_requests_history: [
      { delivery_url: 'https://files.test/41.pdf' },
      { delivery_url: 'x' },
    ],
  });

  // Registers both replies before opening, because the first history request goes out as soon as
  // the screen is rendered.
  async function openWith(...orders: OrderRecord[]) {
    fakeBackend.on(HISTORY, { result: { data: orders } });
    fakeBackend.on(PAY, { result: { orderId: 'order_9' } });
    await open();
  }

  it('a paid delivered order opens the viewer with its address, name and record', async () => {
    await openWith(delivered);
    press('Delivered one');
    const probe = await screen.findByTestId('route-probe');
    // The probe may render its text as one child or several, so they are flattened and joined
    // before the route name is cut off and the rest is parsed as JSON.
    const text = [probe.props.children].flat().join('');
    expect(text.startsWith('route:Document ')).toBe(true);
    // The record arrives normalised: `search_number`, absent from the order, is an empty string,
    // and the history holds just the entry with a usable address, which is also the viewer's
    // `item`.
    expect(JSON.parse(text.slice('route:Document '.length))).toEqual({
      item: 'https://files.test/41.pdf',
      name: 'Delivered one',
      service: {
        ...delivered,
        search_number: '',
        service_requests_history: [{ delivery_url: 'https://files.test/41.pdf' }],
      },
    });
    expect(fakeBackend.requestsTo(PAY)).toEqual([]);
  });

  // Being unpaid outranks the status: even a delivered order leads to payment first, and an
  // unknown or absent status changes nothing.
  it.each(['Delivered', 'Failed', 'Pending', 'New', 'Archived', undefined])(
    'an unpaid %s order starts the payment of its id, not the viewer',
    async (status) => {
      await openWith(order({ id: 77, is_paid: false, request_status: status, service_name: 'U' }));
      press('U');
      await settle();
      expect(fakeBackend.requestsTo(PAY).map((r) => r.body)).toEqual([{ serviceRequestId: 77 }]);
      expect(screen.queryByTestId('route-probe')).toBeNull();
    },
  );

  // Neither payable nor ready to read, so pressing must have no effect at all: no payment request,
  // checkout, viewer or alert.
  it.each(['Pending', 'Failed', 'New', undefined])(
    'a paid %s order does nothing',
    async (status) => {
      await openWith(order({ request_status: status, service_name: 'P' }));
      press('P');
      await settle();
      expect(fakeBackend.requestsTo(PAY)).toEqual([]);
      expect(openedCheckouts).toEqual([]);
      expect(screen.queryByTestId('route-probe')).toBeNull();
      expect(shownAlerts).toEqual([]);
    },
  );

  // A successful answer without an order id counts as a failure just like a refusal, and the
  // checkout must not open without one.
  it.each([
    ['a refused answer', { status: 500, body: {} }],
    ['no orderId', { body: { result: {} } }],
  ])('a payment initiation with %s says "Something went wrong"', async (_case, reply) => {
    await openWith(order({ id: 5, is_paid: false, service_name: 'U' }));
    fakeBackend.on(PAY, () => reply);
    press('U');
    await settle();
    expect(shownAlerts).toEqual([{ title: 'Something went wrong' }]);
    expect(openedCheckouts).toEqual([]);
  });

  it('"Pay Now" pressed twice starts one payment and opens one checkout', async () => {
    // Holds the checkout unfinished, so that the third press falls while it is open. The first two
    // come before the payment request is answered, so the guard has to cover both stages.
    fakeCheckout.holdOpen();
    await openWith(order({ id: 5, is_paid: false, service_name: 'U' }));
    press('U');
    press('U');
    await settle();
    press('U');
    await settle();
    expect(fakeBackend.requestsTo(PAY)).toHaveLength(1);
    expect(openedCheckouts).toHaveLength(1);
    // Closing the checkout has to release the guard, even when it ends without a payment;
    // otherwise the order could not be paid until the screen was opened again.
    await act(async () => fakeCheckout.finish({ ok: false, code: 0, description: 'closed' }));
    press('U');
    await settle();
    expect(fakeBackend.requestsTo(PAY)).toHaveLength(2);
  });

  it("opens the checkout with the payment order, the merchant key and the user's phone", async () => {
    await openWith(order({ id: 5, is_paid: false, service_name: 'U' }));
    press('U');
    await settle();
    // every option, so that no changed amount, key or colour slips through
    expect(openedCheckouts).toEqual([
      {
        description: 'Credits towards consultation',
        image: settings.logoUrl,
        currency: 'INR',
        key: settings.checkoutKeyId,
        amount: '500',
        name: 'Vastora',
        order_id: 'order_9',
        prefill: { email: '', contact: PHONE, name: '' },
        theme: { color: '#4EA874' },
      },
    ]);
  });

  it('a dismissed checkout shows the "Error: " alert with its code and description, and no modal', async () => {
    fakeCheckout.outcome({ ok: false, code: 0, description: 'Payment cancelled by user' });
    await openWith(order({ id: 5, is_paid: false, service_name: 'U' }));
    press('U');
    await settle();
    // Code 0 is printed like any other, so the text must not be built with a check that drops
    // falsy values.
    expect(shownAlerts).toEqual([{ title: 'Error: 0 | Payment cancelled by user' }]);
    expect(screen.queryByText('Thank You')).toBeNull();
  });
});

describe('after a payment', () => {
  unmountEach();
  // Moves the clock one second inside `act`, so the countdown's state change is rendered before
  // the next step.
  const tick = () => act(() => jest.advanceTimersByTime(1000));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pays for one order and returns with the modal open. No checkout outcome is set here, so these
  // tests rely on the fake's default being a successful payment.
  async function pay() {
    fakeBackend.on(HISTORY, {
      result: { data: [order({ id: 5, is_paid: false, service_name: 'U' })] },
    });
    fakeBackend.on(PAY, { result: { orderId: 'order_9' } });
    await open();
    // the count has run out unseen before the payment
    for (let i = 0; i < 25; i += 1) tick();
    press('U');
    await settle();
  }

  it('shows the modal at 20, hides it when the count reaches 0; the list follows and the card is paid', async () => {
    await pay();
    expect(screen.getByText('Thank You')).toBeOnTheScreen();
    // The default normaliser trims text, which would lose the leading blank of this line; the
    // identity function keeps it for an exact match.
    expect(screen.getByText(' Redirecting in 00:20', { normalizer: (t) => t })).toBeOnTheScreen();
    for (let i = 0; i < 19; i += 1) tick();
    // 19 ticks take 20 down to 1, and the number is shown without padding, as "00:1". The 20th
    // tick reaches 0 and closes the modal.
    expect(screen.getByText(' Redirecting in 00:1', { normalizer: (t) => t })).toBeOnTheScreen();
    tick();
    expect(screen.queryByText('Thank You')).toBeNull();
    expect(screen.queryByTestId('route-probe')).toBeNull();
    // the list follows the payment: page 1 again, and the card is paid even before the
    // backend's answer says so
    expect(sent()).toEqual([
      { page: 1, ...NO_FILTER },
      { page: 1, ...NO_FILTER },
    ]);
    // The history reply registered in `pay` still says `is_paid: false`, so the missing button
    // comes from what the screen itself remembers about the payment.
    expect(screen.queryByText('Pay Now')).toBeNull();
    expect(screen.getByText('New')).toBeOnTheScreen();
    // pressed again, the paid order is a paid order: no second payment, no message
    press('U');
    await settle();
    expect(fakeBackend.requestsTo(PAY)).toHaveLength(1);
    expect(shownAlerts).toEqual([]);
  });

  it('"Share Now" hides the modal and opens the referral screen', async () => {
    await pay();
    // Pressed while the count is still at 20, so it is the button and not the countdown that hides
    // the modal and changes the screen.
    fireEvent.press(screen.getByRole('button', { name: 'Share Now' }));
    expect(screen.queryByText('Thank You')).toBeNull();
    expect(await screen.findByText('route:ReferralScreen')).toBeOnTheScreen();
  });

  it('the close mark hides the modal and nothing follows when the count runs out', async () => {
    await pay();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Thank You')).toBeNull();
    // Runs the full count of 20 after closing, so anything still tied to reaching 0 would show up
    // as a route change or an alert.
    for (let i = 0; i < 20; i += 1) tick();
    expect(screen.queryByTestId('route-probe')).toBeNull();
    expect(shownAlerts).toEqual([]);
  });
});
