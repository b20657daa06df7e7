/*
 * These tests press through the home screen's order sheet against a fake backend and check which
 * village and plot or number ends up in the create request. The small helpers build on each other:
 * a press waits for its button, a pick is two presses, and an order is a press plus the wait for
 * the sheet. A scenario then ends by sending the order and comparing the body the backend
 * received. The backend's replies are set again before each test, and a test that needs another
 * reply registers it before the action that asks for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { shownAlerts } from '@/platform/alert/fake';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen, type StoredState } from '@/test/render';
import { HomeScreen } from './HomeScreen';

const CREATE = 'service/create_service';
const PLOTS = 'location/fetch/plot_list';

/**
 * A village with plots requires the plot picker, one without plots gets the free number field.
 * With these rows Manchar and Loni lead to the picker, Kothrud and Khed to the field.
 */
const village = (villageId: number, village_name: string, plot_list: string[] = []) => ({
  villageId,
  village_name,
  plot_list,
  is_drop_down_required: plot_list.length > 0,
});
const MANCHAR = 'Manchar, Ambegaon, Pune';
const LONI = 'Loni, Haveli, Pune';
const KOTHRUD = 'Kothrud, Haveli, Pune';
const KHED = 'Khed, Khed, Pune';
const VILLAGES = [
  village(11, MANCHAR, ['5', '6']),
  village(13, LONI, ['7', '8']),
  village(12, KOTHRUD),
  village(14, KHED),
];

const stored: StoredState = {
  auth: { isLoggedIn: true, userId: 7 },
  user: { phone: '9876543210' },
};

// The replies are registered before any screen is drawn, because the screen starts asking as soon
// as it is mounted.
beforeEach(() => {
  fakeBackend.install();
  fakeBackend.on('subscriptions/credits/userhistory', { result: { current_credits: 0 } });
  fakeBackend.on('service/history', { result: { data: [] } });
  fakeBackend.on('devices/', { result: {} });
  fakeBackend.on('location/fetch/district', { result: ['Nashik', 'Pune'] });
  // The same four villages come back whatever was asked, so most scenarios can pick a village
  // without choosing a district first.
  fakeBackend.on('location/recent/village', { result: VILLAGES });
  // The plot list depends on the village in the request body: id 13 answers ['7', '8'], id 12 an
  // empty list, and an unknown id also an empty list.
  fakeBackend.on(PLOTS, ({ body }) => {
    const id = (body as { villageId: number }).villageId;
    return { body: { result: VILLAGES.find((v) => v.villageId === id)?.plot_list ?? [] } };
  });
  // Nothing is left to collect, so an order completes without a checkout.
  fakeBackend.on(CREATE, { result: { amount_to_collect: 0, serviceRequestId: 31 } });
});

/**
 * The lookup waits for the button, which lets the helper press rows and sheets that appear only
 * after an earlier press has been handled.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));
/** Opens the picker whose button reads `button` and chooses the row `row`. */
const pick = async (button: string, row: string) => {
  await press(button);
  await press(row);
};
const closeSheet = () => press(/^Request Details, Close$/);
/** A document button, then the sheet it opens. */
const order = async (document: string) => {
  // The sheet opens after an asynchronous login check, so the helper returns only when Continue
  // can be found.
  await press(document);
  await screen.findByRole('button', { name: 'Continue' });
};
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/** What reached the backend for the order. */
async function sentOrder() {
  // The wait also fails if a second create request slips in, so the body returned is that of the
  // one order sent.
  fireEvent.press(continueButton());
  await waitFor(() => expect(fakeBackend.requestsTo(CREATE)).toHaveLength(1));
  return fakeBackend.requestsTo(CREATE)[0]!.body;
}

describe('an order carries exactly what the sheet shows', () => {
  it.each([
    [
      'another village',
      async () => {
        await order('8A');
        await pick('Select village', MANCHAR);
        await pick(' Select Plot', '5');
        // The picker's button now reads the chosen village. Going from id 11 to id 13 must drop
        // plot '5', although Loni has a plot picker too.
        await pick(MANCHAR, LONI);
        expect(screen.getByRole('button', { name: ' Select Plot' })).toBeOnTheScreen();
      },
      { villageId: 13, documentName: '8A', searchNo: null },
    ],
    [
      'another document on the same site',
      async () => {
        await order('8A');
        await pick('Select village', MANCHAR);
        await pick(' Select Plot', '5');
        // Closing the sheet keeps the choices, since they live in the screen and not in the sheet.
        // That is what makes a stale plot possible here.
        await closeSheet();
        await order('7/12 Extract');
        // Both documents use the same site, so the village stays while the plot is cleared.
        expect(await screen.findByRole('button', { name: MANCHAR })).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: 'Select Survey or Gat no.' })).toBeOnTheScreen();
      },
      { villageId: 11, documentName: '7/12', searchNo: null },
    ],
    [
      'a document on another site',
      async () => {
        await order('8A');
        await pick('Select village', MANCHAR);
        await pick(' Select Plot', '5');
        await closeSheet();
        await order('Akhiv Patrika');
        // the village was found in another catalogue
        expect(await screen.findByRole('button', { name: 'Select village' })).toBeOnTheScreen();
        // With the village dropped there is nothing to order for, so Continue stays disabled until
        // one is picked from the new site's list.
        expect(continueButton()).toBeDisabled();
        await pick('Select village', KOTHRUD);
      },
      { villageId: 12, documentName: 'Akhiv_Patrika', searchNo: null },
    ],
    [
      'another village after a typed number',
      async () => {
        await order('7/12 Extract');
        await pick('Select village', KOTHRUD);
        // Kothrud has no plots, so the number is typed. Moving on to Khed, id 14, empties the
        // field, and the order carries null rather than '12'.
        fireEvent.changeText(screen.getByLabelText('Input Survey or Gat no.'), '12');
        await pick(KOTHRUD, KHED);
        expect(screen.getByLabelText('Input Survey or Gat no.').props.value).toBe('');
      },
      { villageId: 14, documentName: '7/12', searchNo: null },
    ],
  ])('after %s no earlier number is sent', async (_case, steps, expected) => {
    const { cleanup } = await renderScreen(HomeScreen, { stored });
    await steps();
    // The whole body is compared, so a leftover number or an unexpected extra field fails the
    // case. The user id comes from the stored session.
    expect(await sentOrder()).toEqual({ ...expected, userId: 7, is_credit_usage_applicable: true });
    cleanup();
  });

  it('another district clears the village and its plot', async () => {
    const { cleanup } = await renderScreen(HomeScreen, { stored });
    await order('8A');
    await pick('Select District', 'Pune');
    await pick('Select village', MANCHAR);
    await pick(' Select Plot', '5');
    // The picker's button reads the district chosen before, so this replaces Pune by Nashik, and
    // both the village and plot '5' have to go.
    await pick('Pune', 'Nashik');
    expect(screen.getByRole('button', { name: 'Select village' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '5' })).toBeNull();
    expect(continueButton()).toBeDisabled();
    cleanup();
  });

  it('choosing again the district the picker shows keeps the village', async () => {
    // Here Pune is only remembered from an earlier session and not chosen in this one. Choosing it
    // must still count as no change.
    const { cleanup } = await renderScreen(HomeScreen, {
      stored: { ...stored, user: { ...stored.user, lastSearchedDistrict: 'Pune' } },
    });
    await order('8A');
    await pick('Select village', MANCHAR);
    await press('Pune');
    // the list's row, below the picker's button
    fireEvent.press((await screen.findAllByRole('button', { name: 'Pune' })).at(-1)!);
    expect(screen.getByRole('button', { name: MANCHAR })).toBeOnTheScreen();
    expect(continueButton()).toBeEnabled();
    cleanup();
  });

  it('a reopened sheet shows the held village and plot, and sends them', async () => {
    const { cleanup } = await renderScreen(HomeScreen, { stored });
    await order('8A');
    await pick('Select village', MANCHAR);
    await pick(' Select Plot', '5');
    await closeSheet();
    // Pressing the same document again is not a change of document, so the picked plot survives,
    // unlike in the case that moves from 8A to 7/12.
    await order('8A');
    expect(await screen.findByRole('button', { name: MANCHAR })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '5' })).toBeOnTheScreen();
    expect(await sentOrder()).toMatchObject({ villageId: 11, searchNo: '5' });
    cleanup();
  });
});

describe('the assisted download number', () => {
  const field = () => screen.getByLabelText('Enter phone number');

  it('takes digits only on the numeric keypad', async () => {
    // Without a stored phone the field starts empty, so its value can come only from the text
    // entered below.
    const { cleanup } = await renderScreen(HomeScreen, { stored: { ...stored, user: {} } });
    await order('Assisted Download');
    expect(field().props.keyboardType).toBe('numeric');
    // A numeric keypad does not stop pasted text. These are ten letters, so a check of the length
    // alone would accept them.
    fireEvent.changeText(field(), 'abcdefghij');
    expect(field().props.value).toBe('');
    // Twelve characters go in, and the space and the dash are dropped, which leaves the ten digits
    // that enable Continue.
    fireEvent.changeText(field(), '98 765-43210');
    expect(field().props.value).toBe('9876543210');
    expect(continueButton()).toBeEnabled();
    cleanup();
  });

  it('a refused number says what failed', async () => {
    // This replaces the successful reply set before each test, so the order is refused with an
    // error naming the phone field.
    fakeBackend.on(CREATE, { status: 400, body: { error: 'calling_phone_number is invalid' } });
    const { cleanup } = await renderScreen(HomeScreen, { stored });
    await order('Assisted Download');
    fireEvent.press(continueButton());
    await waitFor(() => expect(shownAlerts).toHaveLength(1));
    // Only the generic title is ruled out, which leaves the exact wording free to change.
    expect(shownAlerts[0]!.title).not.toBe('Something went wrong');
    cleanup();
  });
});

it('"Share Now" after a wallet-paid order leaves no sheet over the Referral screen', async () => {
  const { cleanup } = await renderScreen(HomeScreen, { stored });
  await order('Assisted Download');
  fireEvent.press(continueButton());
  await press('Share Now');
  // Waiting for the new route first makes sure the absence check below looks at the state after
  // the navigation.
  expect(await screen.findByText('route:ReferralScreen')).toBeOnTheScreen();
  // the screen below is hidden from queries, a sheet in its own window would not be
  expect(
    screen.queryByText(/Receive a call from our specialist/, { includeHiddenElements: true }),
  ).toBeNull();
  cleanup();
});
