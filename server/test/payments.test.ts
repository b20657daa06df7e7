import { DEMO_PHONE } from '../src/demo/seedDemo';
import { startTestServer, villageId, type SignedIn, type TestServer } from './testServer';

let t: TestServer;
let user: SignedIn;
beforeEach(async () => {
  t = await startTestServer();
  user = await t.signIn('9123456789');
});
afterEach(() => t.close());

const placeOrder = async (who = user) =>
  (
    await t.post(
      '/service/create_service',
      {
        villageId: villageId(t, 'Wagholi, Haveli, Pune'),
        documentName: '7/12',
        searchNo: '1',
        userId: who.userId,
        is_credit_usage_applicable: true,
      },
      who.token,
    )
  ).body.result.serviceRequestId as number;
const initiate = (serviceRequestId: unknown, who = user) =>
  t.post('/subscriptions/payments/initiate', { serviceRequestId }, who.token);
const capture = (order_id: string) => t.post('/sandbox/payments/capture', { order_id });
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
    expect((await initiate(await placeOrder(other))).status).toBe(404);
    expect((await initiate(999_999)).status).toBe(404);
  });

  it('does not capture an unknown payment order', async () => {
    expect((await capture('order_doesnotexist00')).status).toBe(404);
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
    expect(html).toContain("type: 'vastora-checkout'");
    expect(html).toContain('/sandbox/payments/capture');
  });

  it('keeps a script-breaking order id inside its string', async () => {
    const html = (await t.get('/sandbox/checkout?order_id=%3C/script%3E%3Cscript%3Ealert(1)'))
      .body as string;
    expect(html).not.toContain('</script><script>alert(1)');
    expect(html).toMatch(/Pay<\/button>/);
  });
});
