/*
 * Checks that the price list, the order it leads to and the receipt afterwards agree on the same
 * sums. `prices` and `quoteOf` read the quote, `order` places the order, and `balance` and
 * `receiptOf` read what became of it. In every quote and receipt here, the credits used and the
 * amount left for the checkout add up to the price. Each test has its own server, so wallets start
 * from nothing or from the referral credit.
 */
import { DEMO_REFERRAL_CODE } from '../src/demo/seedDemo';
import {
  payInSandbox,
  startTestServer,
  villageId,
  type SignedIn,
  type TestServer,
} from './testServer';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

/**
 * Asserts the status itself, so a refused request fails here and not later as an odd error on a
 * missing list.
 */
const prices = async (user: SignedIn) => {
  const res = await t.get('/service/prices', user.token);
  expect(res.status).toBe(200);
  return res.body.result as {
    service_name: string;
    price: number;
    credits_used: number;
    amount_to_collect: number;
  }[];
};
const quoteOf = async (user: SignedIn, documentName: string) =>
  (await prices(user)).find((q) => q.service_name === documentName)!;
/**
 * An Assisted Service is ordered with a phone number to call, the other kinds with a village and a
 * search number. Only the latter ask for wallet credits to be used.
 */
const order = (user: SignedIn, documentName: string) =>
  t.post(
    '/service/create_service',
    documentName === 'Assisted Service'
      ? { documentName, calling_phone_number: '9123456789' }
      : {
          villageId: villageId(t, 'Wagholi, Haveli, Pune'),
          documentName,
          searchNo: '1',
          userId: user.userId,
          is_credit_usage_applicable: true,
        },
    user.token,
  );
const balance = async (user: SignedIn) =>
  (await t.get('/subscriptions/credits/userhistory', user.token)).body.result.current_credits;

describe('service/prices', () => {
  it('quotes every document kind with an empty wallet', async () => {
    const user = await t.signIn('9123456789');
    // `toEqual` on the whole array fixes the sequence as well as the sums, so adding, dropping or
    // reordering a document kind must be matched here.
    expect(await prices(user)).toEqual([
      { service_name: '7/12', price: 50, credits_used: 0, amount_to_collect: 50 },
      { service_name: '8A', price: 50, credits_used: 0, amount_to_collect: 50 },
      { service_name: 'Akhiv_Patrika', price: 100, credits_used: 0, amount_to_collect: 100 },
      { service_name: 'Title_check', price: 2500, credits_used: 0, amount_to_collect: 2500 },
      { service_name: 'Valuation_check', price: 2000, credits_used: 0, amount_to_collect: 2000 },
      { service_name: 'Assisted Service', price: 0, credits_used: 0, amount_to_collect: 0 },
    ]);
  });

  // a referred user starts with ₹200
  it.each([
    ['7/12', 50, 0],
    ['Akhiv_Patrika', 100, 0],
    ['Title_check', 200, 2300],
    ['Assisted Service', 0, 0],
  ])(
    'for %s with ₹200 in the wallet, says what Continue then charges',
    async (documentName, credits, toPay) => {
      const user = await t.signIn('9123456789', { referral_code: DEMO_REFERRAL_CODE });
      const quote = await quoteOf(user, documentName);
      // With ₹200 a 7/12 uses 50 and leaves nothing to collect, while a Title check uses all 200
      // and leaves 2500 - 200 = 2300.
      expect(quote).toMatchObject({ credits_used: credits, amount_to_collect: toPay });

      const placed = await order(user, documentName);
      expect(placed.body.result.amount_to_collect).toBe(quote.amount_to_collect);
      // An order with nothing to collect has no checkout to go through: its credits are gone as
      // soon as it is placed. The balance below is therefore 150 after a 7/12, 0 after a paid
      // Title check and 200 after an Assisted Service, which costs nothing.
      if (toPay > 0) {
        // the credits go when the checkout is paid
        await payInSandbox(t, user, placed.body.result.serviceRequestId);
      }
      expect(await balance(user)).toBe(200 - quote.credits_used);
    },
  );

  it('counts the credits an open checkout holds as free, as a new order does', async () => {
    const user = await t.signIn('9123456789', { referral_code: DEMO_REFERRAL_CODE });
    const first = await order(user, 'Title_check');
    await t.post(
      '/subscriptions/payments/initiate',
      { serviceRequestId: first.body.result.serviceRequestId },
      user.token,
    );
    // The open Title check checkout counts on all 200 credits but has not debited them, so the
    // quote still finds 50 for the 7/12. The order placed next has to come to the same result.
    const quote = await quoteOf(user, '7/12');
    expect(quote).toMatchObject({ credits_used: 50, amount_to_collect: 0 });
    expect((await order(user, '7/12')).body.result.amount_to_collect).toBe(0);
  });

  it('needs a signed-in user', async () => {
    expect((await t.get('/service/prices')).status).toBe(401);
  });
});

describe('the receipt of a paid order', () => {
  const receiptOf = async (user: SignedIn, id: number) =>
    (
      (await t.post('/service/history', { page: 1, userId: user.userId }, user.token)).body.result
        .data as { id: number; receipt?: unknown }[]
    ).find((o) => o.id === id)!.receipt;

  it.each([
    // price, credits in the wallet → credits used, paid through the checkout
    ['Title_check', DEMO_REFERRAL_CODE, 200, 2300],
    ['7/12', undefined, 0, 50],
  ])(
    'of %s says what the checkout took and the credits it used',
    async (doc, code, credits, paid) => {
      const user = await t.signIn('9123456789', code ? { referral_code: code } : {});
      const placed = (await order(user, doc)).body.result.serviceRequestId as number;
      // An unpaid order has no receipt at all, rather than one with empty fields.
      expect(await receiptOf(user, placed)).toBeUndefined(); // not paid yet
      const { orderId } = (
        await t.post('/subscriptions/payments/initiate', { serviceRequestId: placed }, user.token)
      ).body.result;
      t.advance(60_000);
      await t.post('/sandbox/payments/capture', { order_id: orderId }, user.token);
      // The price is put together from its two parts: 200 + 2300 = 2500 for the Title check, 0 +
      // 50 = 50 for the 7/12. `payment_id` is the payment order's id, the one that was captured.
      expect(await receiptOf(user, placed)).toEqual({
        price: credits + paid,
        credits_used: credits,
        amount_paid: paid,
        payment_id: orderId,
        paid_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
      });
    },
  );

  it('of an order the wallet paid has no payment id', async () => {
    const user = await t.signIn('9123456789', { referral_code: DEMO_REFERRAL_CODE });
    const placed = (await order(user, '7/12')).body.result.serviceRequestId as number;
    // `toEqual` fails on a property with a value that is not listed, so this also proves that no
    // `payment_id` is given where no checkout took place.
    expect(await receiptOf(user, placed)).toEqual({
      price: 50,
      credits_used: 50,
      amount_paid: 0,
      paid_at: expect.any(String),
    });
  });
});
