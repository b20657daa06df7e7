/*
 * Tests account deletion through the JSON route and through the public HTML page, each against a
 * server started anew for the test. The helpers sign in over HTTP, read one-time passwords from
 * the server's outbox and place orders, while some states are written straight into the database.
 * Whether an account survived is judged by using its token afterwards, not only by the status of
 * the deletion answer.
 */
import { ORDER_UNDER_WAY } from '../src/account/deleteAccount';
import { DEMO_PHONE } from '../src/demo/seedDemo';
import { markPaid } from '../src/orders/orderState';
import { startTestServer, villageId, type SignedIn, type TestServer } from './testServer';

let t: TestServer;
// A new server for each test keeps accounts, passwords and orders from leaking between cases that
// reuse the same phone number.
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const PHONE = '9123456789';
const outbox = () => t.server.otpOutbox!;
/**
 * Adds one and wraps, so the result always differs from the real code yet keeps six digits:
 * "000041" becomes "000042" and "999999" becomes "000000". The padding matters, because a shorter
 * text would be refused for its form and not as a wrong password.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** A fresh password for the number, as the app asks for one before deleting. */
async function freshOtp(phone = PHONE): Promise<string> {
  await t.post('/authenticator/generate_otp', { dial_code: 91, phone_number: phone });
  // Requesting comes first, since the outbox only holds what the server has sent; the latest
  // message for the number is the password now in force.
  return outbox().latest(phone)!;
}
/**
 * The password is typed as unknown so that cases can pass malformed or absent values.
 */
const deleteAccount = (user: SignedIn, otp: unknown) =>
  t.post('/authenticator/delete_account', { otp }, user.token);
const order = (user: SignedIn, documentName = '7/12') =>
  t.post(
    '/service/create_service',
    {
      villageId: villageId(t, 'Wagholi, Haveli, Pune'),
      documentName,
      searchNo: '12/1',
      userId: user.userId,
      is_credit_usage_applicable: true,
    },
    user.token,
  );
/**
 * Uses the wallet route as a probe: 200 means the token still works, 401 that it has been revoked.
 */
const signedInWorks = async (token: string) =>
  (await t.get('/subscriptions/credits/userhistory', token)).status;

describe('POST authenticator/delete_account', () => {
  it('deletes the account with a fresh password and revokes every token of it', async () => {
    // Two sign-ins of one number give two tokens of the same account; the third belongs to another
    // number and shows that deletion does not reach other users.
    const phone = await t.signIn(PHONE);
    const laptop = await t.signIn(PHONE);
    const other = await t.signIn('9123456780');
    const res = await deleteAccount(phone, await freshOtp());
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ result: { deleted: true } });
    expect(await signedInWorks(phone.token)).toBe(401);
    expect(await signedInWorks(laptop.token)).toBe(401);
    expect(await signedInWorks(other.token)).toBe(200);
  });

  it('forgets the number, the name, the place, the wallet and the land details, keeping the payment records', async () => {
    const user = await t.signIn(PHONE, { fcmToken: 'push-token-1' });
    await t.post(
      '/authenticator/add_details',
      {
        userId: user.userId,
        username: 'Asha',
        whatsappPermission: true,
        latestState: 'Maharashtra',
        locationPermission: true,
        contactPermission: false,
        trackingPermission: false,
        latitude: 18.5,
        longitude: 73.8,
        languagePreference: 'mr',
      },
      user.token,
    );
    const placed = await order(user);
    const orderId = placed.body.result.serviceRequestId as number;
    // Forced to Delivered because a paid order still under way would block the deletion. The file
    // name gives the later check something to see erased.
    t.server.db
      .prepare(
        "UPDATE service_requests SET status = 'Delivered', file_name = 'x.pdf', is_paid = 1 WHERE id = ?",
      )
      .run(orderId);
    expect((await deleteAccount(user, await freshOtp())).status).toBe(200);

    const db = t.server.db;
    const row = db.prepare('SELECT * FROM users WHERE id = ?').get(user.userId) as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({
      username: null,
      latitude: null,
      longitude: null,
      latest_state: null,
    });
    // Searching the whole row as text catches the number in whichever column it might remain.
    expect(JSON.stringify(row)).not.toContain(PHONE);
    // The order row itself survives: the land details become null, while the document name, price
    // and paid flag stay as the payment record.
    expect(db.prepare('SELECT * FROM service_requests WHERE id = ?').get(orderId)).toMatchObject({
      village_id: null,
      search_number: null,
      file_name: null,
      document_name: '7/12',
      price: 50,
      is_paid: 1,
    });
    for (const table of ['wallet_entries', 'recent_villages', 'devices', 'tokens']) {
      const n = db
        .prepare(`SELECT count(*) AS n FROM ${table} WHERE user_id = ?`)
        .get(user.userId) as { n: number };
      // Comparing the table name together with the count makes a failure say which table still
      // holds rows.
      expect([table, n.n]).toEqual([table, 0]);
    }
    // the number may start again, with a new and empty account
    const again = await t.signIn(PHONE);
    expect(again.result.is_existing_user).toBe(false);
    expect(again.userId).not.toBe(user.userId);
  });

  // Each code is a function because it has to run inside the test, after the server has started
  // and the user has signed in. Signing in leaves no usable password behind, which is why the case
  // that asks for none gets the "No password was requested" answer.
  it.each([
    ['a wrong password', async () => wrongCode(await freshOtp()), 400, 'The password is wrong'],
    [
      'no password asked for',
      async () => '123456',
      400,
      'No password was requested for this number',
    ],
    ['a password that is not six digits', async () => '12ab', 400, 'otp must be six digits'],
    ['no password at all', async () => undefined, 400, 'otp is required'],
  ])('refuses %s as sign-in does and keeps the account', async (_case, code, status, message) => {
    const user = await t.signIn(PHONE);
    const res = await deleteAccount(user, await code());
    expect(res.status).toBe(status);
    expect(res.body).toEqual({ error: message });
    expect(await signedInWorks(user.token)).toBe(200);
  });

  it('needs a signed-in caller', async () => {
    const res = await t.post('/authenticator/delete_account', { otp: await freshOtp() });
    expect(res.status).toBe(401);
  });

  it('takes a password only for the signed-in number', async () => {
    const user = await t.signIn(PHONE);
    // The password is genuine but was sent to another number, so it must not count for the account
    // behind the token.
    const res = await deleteAccount(user, await freshOtp('9123456780'));
    expect(res.status).toBe(400);
    expect(await signedInWorks(user.token)).toBe(200);
  });

  it.each([
    [
      'a paid order not yet delivered',
      async (u: SignedIn) => {
        const id = (await order(u)).body.result.serviceRequestId as number;
        // Marks the order paid directly in the database, without going through a checkout.
        markPaid(t.server.db, id, new Date().toISOString());
      },
    ],
    [
      'an open checkout',
      async (u: SignedIn) => {
        const id = (await order(u)).body.result.serviceRequestId as number;
        expect(
          (await t.post('/subscriptions/payments/initiate', { serviceRequestId: id }, u.token))
            .status,
        ).toBe(200);
      },
    ],
  ])('refuses while there is %s, without spending the password', async (_case, underWay) => {
    const user = await t.signIn(PHONE);
    await underWay(user);
    // Requested once and used twice below: the refusal with 409 must leave it unspent, or the
    // second deletion would fail.
    const otp = await freshOtp();
    const refused = await deleteAccount(user, otp);
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ error: ORDER_UNDER_WAY });
    expect(await signedInWorks(user.token)).toBe(200);
    // once nothing is under way the same password deletes the account
    t.server.db
      .prepare("UPDATE service_requests SET status = 'Failed' WHERE user_id = ?")
      .run(user.userId);
    // An expiry of 0 lies in the past, so an open checkout no longer counts as under way.
    t.server.db.prepare('UPDATE payment_orders SET expires_ms = 0').run();
    expect((await deleteAccount(user, otp)).status).toBe(200);
  });

  // In contrast to a paid order or an open checkout, an order that was merely placed does not
  // block deletion; its row stays and ends as Failed.
  it('deletes with an unpaid order left, which fails', async () => {
    const user = await t.signIn(PHONE);
    const id = (await order(user)).body.result.serviceRequestId as number;
    expect((await deleteAccount(user, await freshOtp())).status).toBe(200);
    expect(t.server.db.prepare('SELECT status FROM service_requests WHERE id = ?').get(id)).toEqual(
      { status: 'Failed' },
    );
  });

  // Relies on the seeded demo data, which already holds a paid order under way, so the test places
  // none itself.
  it('refuses the demo account while its paid order is under way', async () => {
    const demo = await t.signIn(DEMO_PHONE);
    expect((await deleteAccount(demo, await freshOtp(DEMO_PHONE))).status).toBe(409);
  });
});

describe('the deletion page', () => {
  // Posts fields URL-encoded, as a browser submits an HTML form, where the other helpers go
  // through t.post.
  const form = (path: string, fields: Record<string, string>) =>
    t.raw(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });

  it('is a plain page whose forms may post to this server only', async () => {
    const res = await t.get('/account/delete');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // This page needs its own policy, since the default one for HTML pages carries form-action
    // 'none' and browsers would then block its forms.
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("form-action 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(res.body).not.toContain('<script');
    expect(res.body).toContain('action="/account/delete/otp"');
    expect(res.body).toMatch(/payment records/);
    // the other pages keep refusing every form
    expect((await t.get('/site/privacy')).headers.get('content-security-policy')).toContain(
      "form-action 'none'",
    );
  });

  it('deletes the account by number and password, signing out every device', async () => {
    const user = await t.signIn(PHONE);
    const asked = await form('/account/delete/otp', { phone_number: PHONE });
    expect(asked.status).toBe(200);
    expect(asked.body).toContain('action="/account/delete/confirm"');
    // The number is carried over into the confirmation form, so the second step can send it along
    // with the password.
    expect(asked.body).toContain(`value="${PHONE}"`);
    // One wrong guess is refused without using up the password: the same one, still the latest in
    // the outbox, deletes the account below.
    const wrong = await form('/account/delete/confirm', {
      phone_number: PHONE,
      otp: wrongCode(outbox().latest(PHONE)!),
    });
    expect(wrong.status).toBe(400);
    expect(wrong.body).toContain('The password is wrong');
    expect(await signedInWorks(user.token)).toBe(200);

    const done = await form('/account/delete/confirm', {
      phone_number: PHONE,
      otp: outbox().latest(PHONE)!,
    });
    expect(done.status).toBe(200);
    expect(done.body).toContain('Your account has been deleted');
    expect(await signedInWorks(user.token)).toBe(401);
  });

  // The values containing markup check two things at once: they are refused for their form, and
  // the page that answers does not echo them back as HTML.
  it.each([
    ['/account/delete/otp', { phone_number: '12345' }, 400, 'phone_number must be ten digits'],
    ['/account/delete/otp', {}, 400, 'phone_number must be ten digits'],
    ['/account/delete/confirm', { phone_number: PHONE, otp: '<b>' }, 400, 'otp must be six digits'],
    [
      '/account/delete/confirm',
      { phone_number: '<script>', otp: '123456' },
      400,
      'phone_number must be ten digits',
    ],
  ])('answers %s with %j by the form and a clear line', async (path, fields, status, line) => {
    const res = await form(path, fields);
    expect(res.status).toBe(status);
    expect(res.body).toContain(line);
    expect(res.body).not.toContain('<script>');
    expect(res.body).not.toContain('<b>');
  });

  it('says there is no account only after the password proves the number', async () => {
    await form('/account/delete/otp', { phone_number: PHONE });
    // Nobody has signed in with this number, so no account exists. A wrong password must not
    // reveal that, or the page could be used to find out which numbers have accounts.
    const guessed = await form('/account/delete/confirm', {
      phone_number: PHONE,
      otp: wrongCode(outbox().latest(PHONE)!),
    });
    expect(guessed.body).not.toContain('No account');
    // Asks for a new password, and the lookup below then reads that newer one from the outbox.
    await form('/account/delete/otp', { phone_number: PHONE });
    const proved = await form('/account/delete/confirm', {
      phone_number: PHONE,
      otp: outbox().latest(PHONE)!,
    });
    expect(proved.status).toBe(404);
    expect(proved.body).toContain('No account uses this number.');
  });

  // Form bodies are accepted for the deletion page alone; a JSON route answers 415, Unsupported
  // Media Type, even though the fields are well formed.
  it('takes form bodies on its own routes only', async () => {
    const res = await form('/authenticator/generate_otp', { dial_code: '91', phone_number: PHONE });
    expect(res.status).toBe(415);
  });
});
