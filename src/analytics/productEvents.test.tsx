/*
 * Drives real screens against a fake backend and a fake checkout, then compares what reached the
 * fake analytics service with an exact list of events. The helpers register the backend's answers,
 * render a screen, press through it and return the render utilities; each test then waits for the
 * events and searches them for personal values. Two tables share this pattern: sign-in, orders and
 * payments first, then sharing and saving. The list of sent events is one shared array, emptied
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Routes, type OTPScreenParams } from '@/navigation/routes';
import { sentEvents } from '@/platform/analytics/fake';
import { fakeCheckout } from '@/platform/checkout/fake';
import type { CheckoutOutcome } from '@/platform/checkout/types';
import { DocScreen } from '@/screens/DocScreen/DocScreen';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { OTPScreen } from '@/screens/OTPScreen/OTPScreen';
import { QrShareScreen } from '@/screens/QrShareScreen/QrShareScreen';
import { ReferralScreen } from '@/screens/ReferralScreen/ReferralScreen';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

// What a user types or the backend knows about them: none of it may reach the service.
const PHONE = '9822014455';
const OTP = '604218';
const TOKEN = 'tok-5b2e91d0';
const VILLAGE = 'Manchar, Ambegaon, Pune';
const PLOT = '4471';
/**
 * The first part of the village name is listed by itself, so that a shortened form of the name is
 * caught as well as the full one.
 */
const PERSONAL = [PHONE, OTP, TOKEN, VILLAGE, 'Manchar', PLOT];

/**
 * findByRole waits for the button to appear, so steps can follow one another without a wait of
 * their own between screens or answers.
 */
const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

/**
 * Goes through the password screen until the store says the user is signed in. The answers are
 * registered before rendering, so that they are there for the first request.
 */
async function signIn(params: OTPScreenParams) {
  fakeBackend.on('authenticator/verify_otp', {
    result: { tokens: { access: TOKEN }, userId: 42, phone_number: PHONE },
  });
  fakeBackend.on('authenticator/add_details', { result: {} });
  const utils = await renderScreen(OTPScreen, { route: Routes.OTPScreen, params });
  fireEvent.changeText(screen.getByLabelText('Enter OTP...'), OTP);
  // The checkbox is pressed just for a first sign-in, which is any call that leaves isExisting
  // out.
  if (params.isExisting !== true) fireEvent.press(screen.getByRole('checkbox'));
  await press('Continue');
  await waitFor(() => expect(utils.store.getState().auth.isLoggedIn).toBe(true));
  return utils;
}

/** Orders an 8A for a plot of the village, with `credits` in the wallet. */
async function order(credits: number, amount: number, checkout?: CheckoutOutcome) {
  // `credits` is the wallet before the order and `amount` what is left to pay after it. With 20
  // and 30 the order is paid by both; with 100 and 0 by credits alone.
  fakeBackend.on('subscriptions/credits/userhistory', { result: { current_credits: credits } });
  fakeBackend.on('service/history', { result: { data: [] } });
  fakeBackend.on('devices/', { result: {} });
  fakeBackend.on('location/recent/village', {
    result: [
      { villageId: 11, village_name: VILLAGE, plot_list: [PLOT], is_drop_down_required: true },
    ],
  });
  fakeBackend.on('location/fetch/plot_list', { result: [PLOT] });
  fakeBackend.on('service/create_service', {
    result: { amount_to_collect: amount, serviceRequestId: 31 },
  });
  fakeBackend.on('subscriptions/payments/initiate', { result: { orderId: 'order_9' } });
  // The outcome has to be set before Continue is pressed. Orders with nothing to collect pass
  // none.
  if (checkout) fakeCheckout.outcome(checkout);
  const utils = await renderScreen(HomeScreen, {
    stored: { auth: { isLoggedIn: true, userId: 42 }, user: { phone: PHONE } },
  });
  // The balance must be on screen before the order is made. The event takes the credits from the
  // request cache as it was before the answer, and counts a missing balance as 0, so an order of
  // 20 and 30 sent too early would be recorded as 'checkout' and not 'both'.
  await screen.findByText(`₹${credits}`);
  await press('8A');
  await press('Select village');
  await press(VILLAGE);
  await press(' Select Plot');
  await press(PLOT);
  await press('Continue');
  // Exactly one order: a second request from the same press would fail here.
  await waitFor(() => expect(fakeBackend.requestsTo('service/create_service')).toHaveLength(1));
  return utils;
}

beforeEach(() => {
  fakeBackend.install();
  // Emptied in place, because an imported binding cannot be assigned and the fake holds on to this
  // same array.
  sentEvents.length = 0;
});

describe('the product events that reach the analytics service', () => {
  // Each row holds a function, so nothing is rendered while the table is built. The last two
  // payment rows both report ok: false and differ in their words: 'cancelled' makes a
  // cancellation, while 'Card declined' makes a failure. The declined one carries the phone number
  // in its description, to prove that the description is not sent on.
  it.each([
    [
      'a sign-in',
      () => signIn({ number: PHONE, isExisting: true, referralCode: '' }),
      [{ name: 'sign_in_completed', properties: { with_referral: false } }],
    ],
    [
      'a first sign-in with a referral code',
      () => signIn({ number: PHONE, referralCode: 'VAST10' }),
      [{ name: 'sign_in_completed', properties: { with_referral: true } }],
    ],
    [
      'a request the credits pay for',
      () => order(100, 0),
      [
        {
          name: 'request_created',
          properties: { document: '8A', amount: 0, paid_with: 'credits' },
        },
      ],
    ],
    [
      'a request paid at the checkout',
      () => order(0, 50, { ok: true }),
      [
        {
          name: 'request_created',
          properties: { document: '8A', amount: 50, paid_with: 'checkout' },
        },
        { name: 'payment_succeeded', properties: {} },
      ],
    ],
    [
      'a request part paid by credits, its checkout dismissed',
      () => order(20, 30, { ok: false, code: 0, description: 'Payment cancelled by user' }),
      [
        { name: 'request_created', properties: { document: '8A', amount: 30, paid_with: 'both' } },
        { name: 'payment_cancelled', properties: {} },
      ],
    ],
    [
      'a request whose payment fails',
      () =>
        order(0, 50, {
          ok: false,
          code: 'BAD_REQUEST_ERROR',
          description: `Card declined for ${PHONE}`,
        }),
      [
        {
          name: 'request_created',
          properties: { document: '8A', amount: 50, paid_with: 'checkout' },
        },
        { name: 'payment_failed', properties: { code: 'BAD_REQUEST_ERROR' } },
      ],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { cleanup } = await steps();
    // The whole list is compared, so an extra, repeated or misplaced event fails as well as a
    // missing one.
    await waitFor(() => expect(sentEvents).toEqual(expected));
    // Amounts and flags are turned into text so that every property value can be searched in the
    // same way.
    const values = sentEvents.flatMap((e) => Object.values(e.properties).map(String));
    // Filtering, rather than asking for true or false, makes a failure show the value that leaked.
    for (const secret of PERSONAL) expect(values.filter((v) => v.includes(secret))).toEqual([]);
    cleanup();
  });
});

const REFERRAL_CODE = 'RAJ42';
/**
 * The address holds the village and the plot, as a delivered file's might, so sending it in an
 * event would be noticed. Its ending is what makes the expected format 'pdf'.
 */
const FILE = 'https://store.example/folder/Manchar-4471.pdf';
const SHORT_LINK = 'https://s.example/Ab3';

/** Opens `Screen` signed in with a referral code, presses `button`, and waits for the event. */
const pressOn =
  (Screen: Parameters<typeof renderScreen>[0], button: string, params?: object) => async () => {
    // The outer call just keeps its arguments; this part runs when the test calls the returned
    // function, after beforeEach has installed the backend. One set of answers serves all the
    // screens in the table.
    fakeBackend.on('url/referral_link', { result: { qr_code: 'iVBORw0KGgo' } });
    fakeBackend.on('url/short', { result: { shorted_url: SHORT_LINK } });
    const utils = await renderScreen(Screen, {
      params,
      stored: { auth: { isLoggedIn: true, userId: 3, referral_code: REFERRAL_CODE } },
    });
    await press(button);
    return utils;
  };

describe('sharing and keeping what the app gives', () => {
  // Route parameters for the document screen. The search number is the plot, which the test then
  // looks for in the events.
  const doc = { item: FILE, name: '8A', service: { service_name: '8A', search_number: PLOT } };
  it.each([
    [
      'a copied referral link',
      pressOn(ReferralScreen, 'Copy link'),
      'referral_shared',
      { way: 'copy_link' },
    ],
    [
      'the referral sent on WhatsApp',
      pressOn(ReferralScreen, 'Send on WhatsApp'),
      'referral_shared',
      { way: 'whatsapp' },
    ],
    [
      'the referral through the share sheet',
      pressOn(ReferralScreen, 'Share'),
      'referral_shared',
      { way: 'share_sheet' },
    ],
    [
      'the referral QR code shared',
      pressOn(QrShareScreen, 'Share', { qrCode: 'iVBORw0KGgo' }),
      'referral_shared',
      { way: 'qr_code' },
    ],
    ['a document saved', pressOn(DocScreen, 'Download', doc), 'document_saved', { format: 'pdf' }],
    [
      'a document shared',
      pressOn(DocScreen, 'Share link', doc),
      'document_shared',
      { format: 'pdf' },
    ],
  ])('%s', async (_case, steps, name, properties) => {
    const { cleanup } = await steps();
    // One press must give one event and no other.
    await waitFor(() => expect(sentEvents).toEqual([{ name, properties }]));
    // Searches the full JSON, names and keys included, where the table above looks at property
    // values alone.
    const sent = JSON.stringify(sentEvents);
    for (const secret of [REFERRAL_CODE, 'store.example', SHORT_LINK, PLOT])
      expect(sent).not.toContain(secret);
    cleanup();
  });
});
