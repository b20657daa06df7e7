import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Routes, type OTPScreenParams } from '@/navigation/routes';
import { sentEvents } from '@/platform/analytics/fake';
import { fakeCheckout } from '@/platform/checkout/fake';
import type { CheckoutOutcome } from '@/platform/checkout/types';
import { HomeScreen } from '@/screens/HomeScreen/HomeScreen';
import { OTPScreen } from '@/screens/OTPScreen/OTPScreen';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/render';

// What a user types or the backend knows about them: none of it may reach the service.
const PHONE = '9822014455';
const OTP = '604218';
const TOKEN = 'tok-5b2e91d0';
const VILLAGE = 'Manchar, Ambegaon, Pune';
const PLOT = '4471';
const PERSONAL = [PHONE, OTP, TOKEN, VILLAGE, 'Manchar', PLOT];

const press = async (name: string | RegExp) =>
  fireEvent.press(await screen.findByRole('button', { name }));

async function signIn(params: OTPScreenParams) {
  fakeBackend.on('authenticator/verify_otp', {
    result: { tokens: { access: TOKEN }, userId: 42, phone_number: PHONE },
  });
  fakeBackend.on('authenticator/add_details', { result: {} });
  const utils = await renderScreen(OTPScreen, { route: Routes.OTPScreen, params });
  fireEvent.changeText(screen.getByLabelText('Enter OTP...'), OTP);
  if (params.isExisting !== true) fireEvent.press(screen.getByRole('checkbox'));
  await press('Continue');
  await waitFor(() => expect(utils.store.getState().auth.isLoggedIn).toBe(true));
  return utils;
}

/** Orders an 8A for a plot of the village, with `credits` in the wallet. */
async function order(credits: number, amount: number, checkout?: CheckoutOutcome) {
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
  if (checkout) fakeCheckout.outcome(checkout);
  const utils = await renderScreen(HomeScreen, {
    stored: { auth: { isLoggedIn: true, userId: 42 }, user: { phone: PHONE } },
  });
  await screen.findByText(`₹${credits}`);
  await press('8A');
  await press('Select village');
  await press(VILLAGE);
  await press(' Select Plot');
  await press(PLOT);
  await press('Continue');
  await waitFor(() => expect(fakeBackend.requestsTo('service/create_service')).toHaveLength(1));
  return utils;
}

beforeEach(() => {
  fakeBackend.install();
  sentEvents.length = 0;
});

describe('the product events that reach the analytics service', () => {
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
    await waitFor(() => expect(sentEvents).toEqual(expected));
    const values = sentEvents.flatMap((e) => Object.values(e.properties).map(String));
    for (const secret of PERSONAL) expect(values.filter((v) => v.includes(secret))).toEqual([]);
    cleanup();
  });
});
