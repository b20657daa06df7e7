/*
 * Tests sign-in by one-time password and what hangs on it: request limits, referral credits,
 * profile details and token checks. Each test starts its own server, reads passwords from its
 * outbox and moves its clock with t.advance instead of waiting. Limits and lifetimes come from the
 * constants the server itself uses, so the boundary cases follow when those values change. A final
 * table runs the signed-in routes against several kinds of missing or bad credentials.
 */
import { OTP_ATTEMPTS, OTP_RATE_LIMIT, OTP_RATE_WINDOW_MS, OTP_TTL_MS } from '../src/auth/otp';
import { TOKEN_TTL_MS } from '../src/auth/tokens';
import { DEMO_PHONE, DEMO_REFERRAL_CODE } from '../src/demo/seedDemo';
import { startTestServer, type TestServer } from './testServer';

let t: TestServer;
beforeEach(async () => {
  t = await startTestServer();
});
afterEach(() => t.close());

const ask = (phone: string) =>
  t.post('/authenticator/generate_otp', { dial_code: 91, phone_number: phone });
/**
 * The extra fields are spread last, so a caller can add members such as a referral code or replace
 * the null push token.
 */
const verify = (phone: string, otp: string, extra: Record<string, unknown> = {}) =>
  t.post('/authenticator/verify_otp', {
    dial_code: 91,
    phone_number: phone,
    otp,
    fcmToken: null,
    ...extra,
  });
const outbox = () => t.server.otpOutbox!;
/**
 * Always a different code of six digits: "123456" gives "123457", and "999999" wraps round to
 * "000000". Keeping the length means it is judged as a wrong password and not as malformed input.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('generate_otp', () => {
  it('tells a new number from an existing one and sends six digits', async () => {
    const fresh = await ask('9123456789');
    expect(fresh.status).toBe(200);
    expect(fresh.body).toEqual({ result: [{ is_existing_user: false, fcmToken: null }] });
    expect(outbox().latest('9123456789')).toMatch(/^[0-9]{6}$/);

    // The demo number is already seeded, so it counts as existing without a sign-in first.
    expect((await ask(DEMO_PHONE)).body.result[0].is_existing_user).toBe(true);
  });

  // Registers one push token at sign-in and another through the device route, then asks without
  // credentials. The answer still has the fcmToken member, but it is null.
  it('never tells an unsigned caller the push token registered for a number', async () => {
    const { token } = await t.signIn('9123456789', { fcmToken: 'first-token' });
    await t.post('/devices/', { registration_id: 'second-token', type: 'android' }, token);
    const answer = await ask('9123456789');
    expect(answer.body.result[0]).toEqual({ is_existing_user: true, fcmToken: null });
  });

  it('keeps only a hash of the password', async () => {
    await ask('9123456789');
    const stored = t.server.db
      .prepare('SELECT code_hash FROM otps WHERE phone = ?')
      .get('9123456789') as {
      code_hash: string;
    };
    expect(stored.code_hash).not.toContain(outbox().latest('9123456789'));
    // The stored value has the form of a 256-bit hash in lowercase hex: 64 digits of 4 bits each.
    expect(stored.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });

  it(`allows ${OTP_RATE_LIMIT} requests per number in ${OTP_RATE_WINDOW_MS / 60_000} minutes, resends included`, async () => {
    // Uses all but one of the allowed requests; the resend below takes the last, so the next ask
    // is the first over the limit. This shows that both routes draw on one count.
    for (let i = 0; i < OTP_RATE_LIMIT - 1; i++) expect((await ask('9123456789')).status).toBe(200);
    const resend = { dial_code: 91, phone_number: '9123456789', retry_type: 'text' };
    expect((await t.post('/authenticator/resend_otp', resend)).status).toBe(200);
    const limited = await ask('9123456789');
    expect(limited.status).toBe(429);
    expect(limited.body.error).toMatch(/too many/i);
    expect((await ask('9123456780')).status).toBe(200); // other numbers are not affected

    // Moving on by the whole window lets the earlier requests drop out of the count.
    t.advance(OTP_RATE_WINDOW_MS);
    expect((await ask('9123456789')).status).toBe(200);
  });
});

describe('verify_otp', () => {
  it('creates the account of a new number and signs it in', async () => {
    await ask('9123456789');
    const res = await verify('9123456789', outbox().latest('9123456789'));
    expect(res.status).toBe(200);
    const r = res.body.result;
    // The access token has 43 characters, the length of 32 bytes in base64url without padding.
    // Comparing the whole object also fails if the answer gains an unexpected member.
    expect(r).toEqual({
      tokens: { access: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) },
      userId: expect.any(Number),
      whatsappPermission: false,
      referral_code: expect.stringMatching(/^[A-Z0-9]{6,8}$/),
      is_existing_user: false,
      phone_number: '9123456789',
    });
    // the token works, and only its hash is stored
    expect((await t.get('/subscriptions/credits/userhistory', r.tokens.access)).status).toBe(200);
    const rows = t.server.db.prepare('SELECT token_hash FROM tokens').all() as {
      token_hash: string;
    }[];
    // Looks for the raw token in the table, since finding it there would mean that reading the
    // database is enough to sign in.
    expect(rows.some((x) => x.token_hash === r.tokens.access)).toBe(false);

    // A second sign-in must find the same account, with its id and referral code unchanged, rather
    // than create another.
    await ask('9123456789');
    const again = await verify('9123456789', outbox().latest('9123456789'));
    expect(again.body.result).toMatchObject({
      userId: r.userId,
      referral_code: r.referral_code,
      is_existing_user: true,
    });
  });

  it('uses a password once', async () => {
    await ask('9123456789');
    const code = outbox().latest('9123456789');
    expect((await verify('9123456789', code)).status).toBe(200);
    expect((await verify('9123456789', code)).status).toBe(400);
  });

  it('refuses a wrong, an expired and a never-requested password with 400', async () => {
    // Has to come before any request for this number, as it checks the answer when no password is
    // on record.
    expect((await verify('9123456789', '123456')).body.error).toMatch(/no password/i);

    await ask('9123456789');
    const wrong = await verify('9123456789', wrongCode(outbox().latest('9123456789')));
    expect(wrong.status).toBe(400);
    expect(wrong.body.error).toMatch(/wrong/i);

    // The wrong guess above leaves the password in place, so at exactly its lifetime the answer is
    // "expired" and not "no password".
    t.advance(OTP_TTL_MS);
    const expired = await verify('9123456789', outbox().latest('9123456789'));
    expect(expired.status).toBe(400);
    expect(expired.body.error).toMatch(/expired/i);
  });

  it('accepts the password until just before it expires', async () => {
    await ask('9123456789');
    // One millisecond short of the lifetime still works; together with the expiry test above, this
    // fixes the boundary: valid before the limit, expired on it.
    t.advance(OTP_TTL_MS - 1);
    expect((await verify('9123456789', outbox().latest('9123456789'))).status).toBe(200);
  });

  it(`burns the password after ${OTP_ATTEMPTS} wrong attempts`, async () => {
    await ask('9123456789');
    const code = outbox().latest('9123456789');
    // The earlier wrong attempts are answered "wrong" and the one that reaches the limit "too
    // many". After that even the right password gets 400, so guessing cannot go on.
    for (let i = 0; i < OTP_ATTEMPTS - 1; i++)
      expect((await verify('9123456789', wrongCode(code))).body.error).toMatch(/wrong/i);
    expect((await verify('9123456789', wrongCode(code))).body.error).toMatch(/too many/i);
    expect((await verify('9123456789', code)).status).toBe(400);
  });

  it('issues a fresh password on resend and retires the old one', async () => {
    await ask('9123456789');
    const first = outbox().latest('9123456789');
    const resent = await t.post('/authenticator/resend_otp', {
      dial_code: 91,
      phone_number: '9123456789',
      retry_type: 'text',
    });
    expect(resent.status).toBe(200);
    // The new password may travel only by message; an answer containing it would let anyone sign
    // in with any number.
    expect(JSON.stringify(resent.body)).not.toContain(outbox().latest('9123456789'));
    expect(outbox().messages).toHaveLength(2);
    const second = outbox().latest('9123456789');
    // Two random passwords can happen to be equal, and the first would then rightly be accepted,
    // so the check is skipped in that case.
    if (first !== second) expect((await verify('9123456789', first)).status).toBe(400);
    expect((await verify('9123456789', second)).status).toBe(200);
  });
});

describe('referral codes', () => {
  const wallet = async (token: string) =>
    (await t.get('/subscriptions/credits/userhistory', token)).body.result;

  it('verifies codes in any case', async () => {
    const check = (code: string) =>
      t.post('/authenticator/verify_referral_code', { referral_code: code });
    expect((await check(DEMO_REFERRAL_CODE)).body).toEqual({
      result: { is_referral_code_valid: true },
    });
    expect((await check(DEMO_REFERRAL_CODE.toLowerCase())).body.result.is_referral_code_valid).toBe(
      true,
    );
    expect((await check('NOPE1234')).body.result.is_referral_code_valid).toBe(false);
    // An empty code is a normal question with the answer false, not a malformed request.
    expect((await check('')).body.result.is_referral_code_valid).toBe(false);
  });

  it('credits both sides once, when the account is created', async () => {
    const demo = await t.signIn(DEMO_PHONE);
    // The seeded account may already hold credits, so its gain is measured against this starting
    // balance.
    const before = (await wallet(demo.token)).current_credits;

    const friend = await t.signIn('9123456789', { referral_code: DEMO_REFERRAL_CODE });
    expect(await wallet(friend.token)).toEqual({
      current_credits: 200,
      data: [expect.objectContaining({ transaction_type: 'Credit', credits_Transacted: 200 })],
    });
    // Both sides gain 200: the friend goes from nothing to 200 and the demo user to 200 above the
    // earlier balance.
    expect((await wallet(demo.token)).current_credits).toBe(before + 200);

    // signing in again with the code changes nothing
    await t.signIn('9123456789', { referral_code: DEMO_REFERRAL_CODE });
    expect((await wallet(friend.token)).current_credits).toBe(200);
    expect((await wallet(demo.token)).current_credits).toBe(before + 200);
  });

  it('signs in a new user with an unknown code, without credits', async () => {
    // A mistyped code must not keep a new user out; sign-in succeeds and only the credit is
    // missing.
    const user = await t.signIn('9123456789', { referral_code: 'NOPE1234' });
    expect((await wallet(user.token)).current_credits).toBe(0);
  });
});

describe('add_details', () => {
  const details = (userId: unknown) => ({
    userId,
    username: 'string',
    whatsappPermission: true,
    latestState: 'Maharashtra',
    locationPermission: true,
    contactPermission: true,
    trackingPermission: true,
    languagePreference: 'mr',
  });

  it('stores the details, position optional', async () => {
    const user = await t.signIn('9123456789');
    const first = await t.post(
      '/authenticator/add_details',
      { ...details(user.userId), latitude: 18.58, longitude: 73.98 },
      user.token,
    );
    expect(first.status).toBe(200);
    expect(first.body.result).toMatchObject({
      userId: user.userId,
      whatsappPermission: true,
      latitude: 18.58,
      languagePreference: 'mr',
    });

    // an answer without a position keeps the one stored
    const second = await t.post('/authenticator/add_details', details(user.userId), user.token);
    expect(second.body.result).toMatchObject({ latitude: 18.58, longitude: 73.98 });
    // The permission starts out false for a new account, so true here shows that sign-in reports
    // the stored choice.
    expect((await t.signIn('9123456789')).result.whatsappPermission).toBe(true);
  });

  it("refuses another user's id with 403", async () => {
    const user = await t.signIn('9123456789');
    // The token is valid but the body names another id, so the answer is 403 and not 401.
    expect(
      (await t.post('/authenticator/add_details', details(user.userId + 1), user.token)).status,
    ).toBe(403);
  });
});

describe('signed-in routes', () => {
  const ROUTES: [string, string][] = [
    ['POST', '/authenticator/add_details'],
    ['POST', '/location/v3/fetch/village'],
    ['GET', '/location/recent/village?service_name=7/12'],
    ['POST', '/location/fetch/district'],
    ['POST', '/location/fetch/plot_list'],
    ['POST', '/service/create_service'],
    ['POST', '/service/history'],
    ['GET', '/subscriptions/credits/userhistory'],
    ['POST', '/url/referral_link'],
    ['POST', '/subscriptions/payments/initiate'],
    ['GET', '/devices/'],
    ['POST', '/devices/'],
    ['POST', '/url/short'],
  ];
  // Leaves the Authorization header out altogether when none is given. The empty JSON body lacks
  // the members some routes require, so a 401 also shows that the token is checked before the
  // body.
  const call = (method: string, path: string, authorization?: string) =>
    t.raw(path, {
      method,
      headers: {
        ...(authorization ? { Authorization: authorization } : {}),
        ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}),
      },
      body: method === 'POST' ? '{}' : undefined,
    });

  it.each(ROUTES)('%s %s answers 401 without a valid token', async (method, path) => {
    // Covers no header, an empty bearer token, one the server never issued and a different scheme.
    for (const authorization of [
      undefined,
      'Bearer ',
      'Bearer unknown-token-unknown-token-0000',
      'Basic abc',
    ]) {
      const res = await call(method, path, authorization);
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ error: expect.any(String) });
    }
  });

  it(`expires tokens after ${TOKEN_TTL_MS / 86_400_000} days`, async () => {
    const { token } = await t.signIn('9123456789');
    // The token is used one millisecond before its end and refused one millisecond later, so using
    // it does not extend its life.
    t.advance(TOKEN_TTL_MS - 1);
    expect((await call('GET', '/devices/', `Bearer ${token}`)).status).toBe(200);
    t.advance(1);
    expect((await call('GET', '/devices/', `Bearer ${token}`)).status).toBe(401);
  });
});
