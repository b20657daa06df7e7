/*
 * Drives the payment endpoints over HTTP against a server started afresh for each test: an order
 * is placed, a checkout is initiated for it, and the payment order id that comes back is captured
 * or cancelled. The helpers share `t` and `user`, which the first `beforeEach` sets, and act for
 * `user` unless told otherwise. Outcomes are read back through the history and wallet endpoints,
 * not from the database. The last block fetches the sandbox checkout page and checks how it
 * escapes what the query hands it.
 */
import vm from 'node:vm';
import { DEMO_PHONE, DEMO_REFERRAL_CODE } from '../src/demo/seedDemo';
import { PAYMENT_ORDER_TTL_MS } from '../src/orders/payments';
import {
  placeOrder as placeOrderOf,
  startTestServer,
  type SignedIn,
  type TestServer,
} from './testServer';

let t: TestServer;
let user: SignedIn;
beforeEach(async () => {
  t = await startTestServer();
  user = await t.signIn('9123456789');
});
afterEach(() => t.close());

/**
 * `who = user` is evaluated at each call, so the helpers pick up the user the current `beforeEach`
 * signed in. That user has no referral credits, so the default 7/12 (₹50) stays unpaid and needs a
 * checkout.
 */
const placeOrder = (who = user, documentName = '7/12') => placeOrderOf(t, who, documentName);
const initiate = (serviceRequestId: unknown, who = user) =>
  t.post('/subscriptions/payments/initiate', { serviceRequestId }, who.token);
/**
 * Plays the gateway's part. It takes the payment order's text id from `initiate`, not the numeric
 * service request id from `placeOrder`.
 */
const capture = (order_id: string, who = user) =>
  t.post('/sandbox/payments/capture', { order_id }, who.token);
const cancel = (order_id: string, who = user) =>
  t.post('/sandbox/payments/cancel', { order_id }, who.token);
const wallet = async (who = user) =>
  (await t.get('/subscriptions/credits/userhistory', who.token)).body.result as {
    current_credits: number;
    data: { transaction_type: string; credits_Transacted: number }[];
  };
/**
 * One element per debit rather than a sum, so credits taken twice show as `[200, 200]`. An empty
 * list means that nothing was spent.
 */
const spent = async (who = user) =>
  (await wallet(who)).data
    .filter((e) => e.transaction_type === 'Debit')
    .map((e) => e.credits_Transacted);
/**
 * Gives the whole first page for any user, where `latest` gives only the first record of `user`.
 */
const latest2 = async (who: typeof user) =>
  (await t.post('/service/history', { page: 1, userId: who.userId }, who.token)).body.result
    .data as { is_paid: boolean }[];
const latest = async () =>
  (await t.post('/service/history', { page: 1, userId: user.userId }, user.token)).body.result
    .data[0];

describe('payments', () => {
  it('initiates a payment order and captures it once', async () => {
    const id = await placeOrder();
    const res = await initiate(id);
    expect(res.status).toBe(200);
    const { orderId } = res.body.result;
    expect(orderId).toMatch(/^order_[A-Za-z0-9]{14}$/);

    expect((await capture(orderId)).body.result).toEqual({
      order_id: orderId,
      status: 'captured',
      already_captured: false,
    });
    expect(await latest()).toMatchObject({ id, is_paid: true, request_status: 'Pending' });

    // A repeated capture is answered with 200 and a flag, not an error, so a caller may retry
    // after a lost answer. The order must read the same afterwards.
    const again = await capture(orderId);
    expect(again.status).toBe(200);
    expect(again.body.result.already_captured).toBe(true);
    expect(await latest()).toMatchObject({ id, is_paid: true, request_status: 'Pending' });
  });

  it('accepts the id as text, as the history may hand it on', async () => {
    expect((await initiate(String(await placeOrder()))).status).toBe(200);
  });

  it('refuses a paid request, and a request of another user as unknown', async () => {
    const id = await placeOrder();
    const { orderId } = (await initiate(id)).body.result;
    await capture(orderId);
    expect((await initiate(id)).status).toBe(400);

    const other = await t.signIn(DEMO_PHONE);
    // The order belongs to `other`, while `initiate` falls back to `user`. The answer is the same
    // 404 as for an id that does not exist, so it does not tell whether the request exists.
    expect((await initiate(await placeOrder(other))).status).toBe(404);
    expect((await initiate(999_999)).status).toBe(404);
  });

  it('does not capture an unknown payment order', async () => {
    // The id has the shape of a real one, 14 letters and digits after `order_`, so it is the
    // lookup that has to fail.
    expect((await capture('order_doesnotexist00')).status).toBe(404);
  });

  it('captures only for the payment order’s own user', async () => {
    const id = await placeOrder();
    const { orderId } = (await initiate(id)).body.result;
    const other = await t.signIn('9123400000');
    // A signed-in stranger gets 404, a call without a token 401. The owner's capture at the end
    // shows that neither attempt, nor the stranger's cancel, used up the checkout.
    expect((await capture(orderId, other)).status).toBe(404);
    expect((await cancel(orderId, other)).status).toBe(404);
    expect((await t.post('/sandbox/payments/capture', { order_id: orderId })).status).toBe(401);
    expect(await latest()).toMatchObject({ id, is_paid: false });
    expect((await capture(orderId)).status).toBe(200);
  });

  it('pays an order once however many payment orders were made for it', async () => {
    const id = await placeOrder();
    const first = (await initiate(id)).body.result.orderId as string;
    const second = (await initiate(id)).body.result.orderId as string;
    expect(second).not.toBe(first);
    // `refund_due` is left out when nothing is owed, not sent as 0, so the tests ask for the
    // absence of the property.
    expect((await capture(second)).body.result).not.toHaveProperty('refund_due');
    // the gateway took the money of the older checkout too: it is owed back, not refused
    expect((await capture(first)).body.result).toEqual({
      order_id: first,
      status: 'captured',
      already_captured: false,
      refund_due: 50,
      refund_reason: 'The service request was already paid',
    });
    expect(await spent()).toEqual([]);
    expect(await latest()).toMatchObject({
      id,
      is_paid: true,
      refunds: [{ amount: 50, reason: 'The service request was already paid', status: 'due' }],
    });
  });
});

describe('wallet credits counted on by a checkout', () => {
  // ₹200 from the referral; a Title check of ₹2500 leaves ₹2300 to collect
  let referred: typeof user;
  beforeEach(async () => {
    // Runs after the outer `beforeEach`, so `t` is already the new server. `user` exists beside
    // this account and has its own wallet.
    referred = await t.signIn('9123411111', { referral_code: DEMO_REFERRAL_CODE });
  });

  it('are spent when the checkout is paid', async () => {
    const id = await placeOrder(referred, 'Title_check');
    const { orderId } = (await initiate(id, referred)).body.result;
    // Opening the checkout only counts on the credits: the balance still reads 200 and no debit
    // exists until the capture.
    expect(await wallet(referred)).toMatchObject({ current_credits: 200 });
    expect(await spent(referred)).toEqual([]);
    await capture(orderId, referred);
    expect(await wallet(referred)).toMatchObject({ current_credits: 0 });
    expect(await spent(referred)).toEqual([200]);
  });

  // The table is built before any `beforeEach` has run, so each row holds a function that reads
  // `t` and `referred` when the test calls it. Plain values put here would still be undefined.
  it.each([
    ['the checkout is cancelled', (orderId: string) => cancel(orderId, referred)],
    ['the checkout times out', async () => t.advance(PAYMENT_ORDER_TTL_MS)],
    [
      'another checkout opens',
      async () => initiate(await placeOrder(referred, 'Valuation_check'), referred),
    ],
  ])('stay in the wallet when %s, until a late capture spends them once', async (_case, close) => {
    const id = await placeOrder(referred, 'Title_check');
    const { orderId } = (await initiate(id, referred)).body.result;
    await close(orderId);
    expect(await wallet(referred)).toMatchObject({ current_credits: 200 });
    expect(await spent(referred)).toEqual([]);
    // Looks at every order on the page, because the row that opens another checkout has also
    // placed a Valuation check, which must be unpaid too.
    expect(await latest2(referred)).not.toContainEqual(expect.objectContaining({ is_paid: true }));
    // a real gateway may still capture a checkout closed here: the money pays the order
    const late = await capture(orderId, referred);
    expect(late.status).toBe(200);
    expect(late.body.result).not.toHaveProperty('refund_due');
    expect(await spent(referred)).toEqual([200]);
    // The second capture is recognised as a repeat, so the list of debits stays at a single 200.
    expect((await capture(orderId, referred)).body.result.already_captured).toBe(true);
    expect(await spent(referred)).toEqual([200]);
  });

  it('are not spent twice by an order the wallet covers while the checkout is open', async () => {
    const id = await placeOrder(referred, 'Title_check');
    const { orderId } = (await initiate(id, referred)).body.result;
    await placeOrder(referred, '7/12'); // ₹50, paid from the wallet at once
    // The checkout was opened for 2500 - 200 = 2300. The 7/12 has since taken 50, and 150 + 2300 =
    // 2450 no longer reaches the price, so the whole 2300 is owed back and the remaining 150 stay
    // in the wallet.
    expect((await capture(orderId, referred)).body.result).toMatchObject({ refund_due: 2300 });
    expect(await spent(referred)).toEqual([50]);
    expect((await wallet(referred)).current_credits).toBe(150);
  });

  it('are not spent twice by two checkouts', async () => {
    const a = await placeOrder(referred, 'Title_check');
    const b = await placeOrder(referred, 'Valuation_check');
    const first = (await initiate(a, referred)).body.result.orderId as string;
    const second = (await initiate(b, referred)).body.result.orderId as string;
    await capture(second, referred);
    // Both checkouts counted on the same ₹200. The Valuation check is captured first and takes
    // them, which leaves the Title check ₹200 short with its 2300, so that sum is owed back in
    // full.
    expect((await capture(first, referred)).body.result).toMatchObject({ refund_due: 2300 });
    expect(await spent(referred)).toEqual([200]);
    expect((await wallet(referred)).current_credits).toBe(0);
  });
});

describe('the sandbox checkout page', () => {
  // `$'` and `$&` have a meaning in the replacement text of `String.replace`: filling a template
  // that way would paste parts of the page into the id. The second row would end a script element
  // early if it reached the HTML unescaped.
  it.each([
    ['a replacement pattern', "order_$'x$&"],
    ['a closing script tag', '</script><script>alert(1)'],
  ])('hands an order id with %s to its script intact', async (_case, raw) => {
    const page = await t.get(`/sandbox/checkout?order_id=${encodeURIComponent(raw)}`);
    const html = page.body as string;
    expect(html).not.toContain('<script>alert(1)');
    const attribute = /data-order-id="([^"]*)"/.exec(html)?.[1] ?? '';
    // `&amp;` has to be decoded last. Decoded first, an escaped `&amp;lt;` would become `&lt;` and
    // then `<`, which is not the text that was sent.
    const decoded = attribute
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
    expect(decoded).toBe(raw);
    const src = /<script src="([^"]+)"><\/script>/.exec(html)?.[1];
    const script = await t.get(src ?? '/missing');
    expect(script.headers.get('content-type')).toMatch(/javascript/);
    // `vm.Script` compiles the source without running it, so a syntax error is caught although no
    // browser globals exist here.
    expect(() => new vm.Script(script.body as string)).not.toThrow();
  });

  it('serves a sandbox checkout page for the payment order', async () => {
    const { orderId } = (await initiate(await placeOrder())).body.result;
    const page = await t.get(`/sandbox/checkout?order_id=${orderId}&amount=500&name=<Vastora>`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    const html = page.body as string;
    expect(html).toContain('Sandbox checkout — no real payment');
    expect(html).toContain('₹50');
    expect(html).toContain('&lt;Vastora&gt;'); // query values are escaped
    expect(html).toMatch(/<button id="pay"[^>]*>Pay<\/button>/);
    expect(html).toMatch(/<button id="cancel"[^>]*>Cancel<\/button>/);
    const script = (await t.get('/sandbox/checkout.js')).body as string;
    expect(html).toContain('<script src="/sandbox/checkout.js"></script>');
    expect(script).toContain("type: 'vastora-checkout'");
    expect(script).toContain('/sandbox/payments/capture');
  });

  it('keeps a script-breaking order id inside its string', async () => {
    const html = (await t.get('/sandbox/checkout?order_id=%3C/script%3E%3Cscript%3Ealert(1)'))
      .body as string;
    expect(html).not.toContain('</script><script>alert(1)');
    // The button comes from the page's own markup, so finding it shows that the page was still
    // rendered around such an id.
    expect(html).toMatch(/Pay<\/button>/);
  });
});
