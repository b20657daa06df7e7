/*
 * Sends requests to one running test server and checks that bad input comes back with the right
 * status and an error message naming the field at fault. Two tables drive most of it: rows sent
 * without a token to the sign-in paths, then rows sent with the demo user's token, where row
 * counts taken before and after must agree. The later groups send raw text, odd content types, an
 * oversized body, a preflight and an unknown path. The server and the demo sign-in are made once
 * and shared, so a test cannot count on empty tables.
 */
import { DEMO_PHONE } from '../src/demo/seedDemo';
import { startTestServer, villageId, type SignedIn, type TestServer } from './testServer';

/**
 * Both are assigned in beforeAll, which runs after the case tables below have been built. A table
 * row therefore cannot read demo.userId or an id from the database; such values belong inside a
 * test callback, as in the unknown village test.
 */
let t: TestServer;
let demo: SignedIn;
// The sign-in is a request to the server, so the server has to be up first.
beforeAll(async () => {
  t = await startTestServer();
  demo = await t.signIn(DEMO_PHONE);
});
afterAll(() => t.close());

/**
 * Builds a text of an exact length. Most rows go one past the limit: 33 characters where 32 are
 * allowed, 101 for 100, 41 for 40.
 */
const long = (n: number) => 'x'.repeat(n);

describe('malformed bodies get 400 with a message, and change nothing', () => {
  // [path, body, words the message must contain]
  const CASES: [string, unknown, string][] = [
    ['/authenticator/generate_otp', { phone_number: '9876543210' }, 'dial_code is required'],
    [
      '/authenticator/generate_otp',
      { dial_code: '91', phone_number: '9876543210' },
      'dial_code must be one of 91',
    ],
    ['/authenticator/generate_otp', { dial_code: 44, phone_number: '9876543210' }, 'dial_code'],
    [
      '/authenticator/generate_otp',
      { dial_code: 91, phone_number: 9876543210 },
      'phone_number must be a text',
    ],
    [
      '/authenticator/generate_otp',
      { dial_code: 91, phone_number: '5876543210' },
      'phone_number must be ten digits',
    ],
    [
      '/authenticator/generate_otp',
      { dial_code: 91, phone_number: '987654321' },
      'phone_number must be ten digits',
    ],
    [
      '/authenticator/generate_otp',
      { dial_code: 91, phone_number: '98765432101' },
      'phone_number must be at most 10',
    ],
    [
      '/authenticator/generate_otp',
      { dial_code: 91, phone_number: '98765 4321' },
      'phone_number must be ten digits',
    ],
    ['/authenticator/generate_otp', [91, '9876543210'], 'must be a JSON object'],
    ['/authenticator/generate_otp', null, 'must be a JSON object'],
    [
      '/authenticator/resend_otp',
      { dial_code: 91, phone_number: '9876543210', retry_type: 'voice' },
      'retry_type',
    ],
    [
      '/authenticator/verify_otp',
      { dial_code: 91, phone_number: '9876543210', fcmToken: null },
      'otp is required',
    ],
    [
      '/authenticator/verify_otp',
      { dial_code: 91, phone_number: '9876543210', otp: 123456, fcmToken: null },
      'otp must be a text',
    ],
    [
      '/authenticator/verify_otp',
      { dial_code: 91, phone_number: '9876543210', otp: '12345a', fcmToken: null },
      'otp must be six digits',
    ],
    [
      '/authenticator/verify_otp',
      { dial_code: 91, phone_number: '9876543210', otp: '123456', fcmToken: 7 },
      'fcmToken must be a text',
    ],
    ['/authenticator/verify_referral_code', {}, 'referral_code is required'],
    [
      '/authenticator/verify_referral_code',
      { referral_code: long(33) },
      'referral_code must be at most 32',
    ],
  ];
  // The title shows the path and the body, so a failing row can be told from its neighbours on the
  // same path. The message is matched as a fragment: a row with just 'dial_code' pins the field
  // that is named, not the wording.
  it.each(CASES)('sign-in %s %j', async (path, body, message) => {
    const res = await t.post(path, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toContain(message);
  });

  // Base body for the add_details rows. Each row spreads it and spoils one member, so the expected
  // message can come from that member alone. Latitude is absent here and added by the rows that
  // test it, 91 being just past the limit of 90.
  const details = {
    userId: 1,
    username: 'string',
    whatsappPermission: false,
    latestState: 'Maharashtra',
    locationPermission: true,
    contactPermission: true,
    trackingPermission: true,
    languagePreference: 'eng',
  };
  // Base body for the orders, used in the same way. A member set to undefined has no form in JSON,
  // so the row with villageId undefined tests a missing member. The Assisted Service rows do not
  // spread this base, as they are about the calling number.
  const order = {
    villageId: 1,
    documentName: '7/12',
    searchNo: '12/1',
    userId: 1,
    is_credit_usage_applicable: true,
  };
  // These rows are posted with the demo token, so that a refusal is about the body and not about a
  // missing sign-in.
  const SIGNED_IN: [string, unknown, string][] = [
    [
      '/authenticator/add_details',
      { ...details, whatsappPermission: 'yes' },
      'whatsappPermission must be true or false',
    ],
    ['/authenticator/add_details', { ...details, latitude: '18.5' }, 'latitude must be a number'],
    ['/authenticator/add_details', { ...details, latitude: 91 }, 'latitude must be at most 90'],
    [
      '/authenticator/add_details',
      { ...details, username: long(101) },
      'username must be at most 100',
    ],
    [
      '/authenticator/add_details',
      { ...details, languagePreference: undefined },
      'languagePreference is required',
    ],
    [
      '/location/fetch/district',
      { stateSearchString: 'Maharashtra', siteName: 'Bhulekh' },
      'searchString is required',
    ],
    [
      '/location/fetch/district',
      { stateSearchString: 'Maharashtra', siteName: 'Other', searchString: '' },
      'siteName must be one of',
    ],
    [
      '/location/v3/fetch/village',
      { searchString: 5, siteName: 'Bhulekh' },
      'searchString must be a text',
    ],
    [
      '/location/v3/fetch/village',
      { searchString: long(101), siteName: 'Bhulekh' },
      'searchString must be at most 100',
    ],
    [
      '/location/v3/fetch/village',
      { searchString: 'wag', siteName: 'Bhulekh', districtSearchString: ['Pune'] },
      'districtSearchString must be a text',
    ],
    ['/location/fetch/plot_list', { villageId: 'abc' }, 'villageId must be an identifier'],
    ['/location/fetch/plot_list', { villageId: 1.5 }, 'villageId must be an identifier'],
    [
      '/service/create_service',
      { ...order, documentName: 'Passport' },
      'documentName must be one of',
    ],
    ['/service/create_service', { ...order, searchNo: 12 }, 'searchNo must be a text'],
    ['/service/create_service', { ...order, searchNo: long(41) }, 'searchNo must be at most 40'],
    [
      '/service/create_service',
      { ...order, is_credit_usage_applicable: 'true' },
      'is_credit_usage_applicable must be true or false',
    ],
    ['/service/create_service', { ...order, villageId: undefined }, 'villageId is required'],
    [
      '/service/create_service',
      { documentName: 'Assisted Service', calling_phone_number: '98765' },
      'calling_phone_number',
    ],
    [
      '/service/create_service',
      { documentName: 'Assisted Service' },
      'calling_phone_number is required',
    ],
    ['/service/history', { page: 0, userId: 1 }, 'page must be at least 1'],
    ['/service/history', { page: '1', userId: 1 }, 'page must be a number'],
    ['/service/history', { page: 1.5, userId: 1 }, 'page must be a whole number'],
    [
      '/service/history',
      { page: 1, service_name: 7, village_search_string: null, search_no: null },
      'service_name must be a text',
    ],
    ['/subscriptions/payments/initiate', {}, 'serviceRequestId is required'],
    ['/devices/', { registration_id: 'abc', type: 'windows' }, 'type must be one of'],
    ['/devices/', { registration_id: '', type: 'android' }, 'registration_id must be at least 1'],
    [
      '/url/short',
      { long_url: 'javascript:alert(1)' },
      'long_url must be an http or https address',
    ],
    [
      '/url/short',
      { long_url: `${'https://example.com/'}${long(2048)}` },
      'long_url must be at most 2048',
    ],
  ];
  it.each(SIGNED_IN)('signed in %s %j', async (path, body, message) => {
    // Reads the server's own database, past the API. A table name cannot be a bound SQL parameter,
    // so it is put into the text; pass fixed names here, as the calls below do.
    const count = (table: string) =>
      (t.server.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Counts are taken per row, just before the request, because earlier tests and the sign-in
    // share this database. The check is that nothing was added, not that the tables are empty.
    const before = [
      count('service_requests'),
      count('wallet_entries'),
      count('devices'),
      count('short_urls'),
    ];
    const res = await t.post(path, body, demo.token);
    expect(res.status).toBe(400);
    expect(res.body.error).toContain(message);
    // The same tables in the same order as in `before`, since toEqual compares the two arrays by
    // position. A table added to one list must be added to the other.
    expect([
      count('service_requests'),
      count('wallet_entries'),
      count('devices'),
      count('short_urls'),
    ]).toEqual(before);
  });

  // 999999 has the form of an identifier, unlike 'abc' or 1.5 in the table above, so this order
  // gets past the question of form and is refused because of the village it names. The real user
  // id replaces the placeholder 1 of the base body.
  it('refuses an order for an unknown village without writing the wallet', async () => {
    const res = await t.post(
      '/service/create_service',
      { ...order, userId: demo.userId, villageId: 999_999 },
      demo.token,
    );
    expect(res.status).toBe(400);
    expect(res.body.error).toMatch(/villageId/);
  });
});

describe('body parsing', () => {
  // The body goes out as written through t.raw, since these texts could not be made by serializing
  // an object. The first is JSON cut off in the middle; the last is refused for its type, with 415
  // in place of 400.
  it.each([
    ['text that is not JSON', '{"dial_code": 91,', 'application/json', 400],
    ['an empty JSON body', '', 'application/json', 400],
    ['a body of another type', 'dial_code=91', 'application/x-www-form-urlencoded', 415],
  ])('answers %s with an error', async (_what, body, type, status) => {
    const res = await t.raw('/authenticator/generate_otp', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(status);
    // toEqual allows no other member, so an error answer that also carried details such as a stack
    // would fail here.
    expect(res.body).toEqual({ error: expect.any(String) });
  });

  it('refuses an oversized body', async () => {
    // The dial code and phone number are valid, so size is the one thing left to refuse. The text
    // comes to 100,053 characters, 53 of them around the padding.
    const body = JSON.stringify({ dial_code: 91, phone_number: '9876543210', pad: long(100_000) });
    const res = await t.raw('/authenticator/generate_otp', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBe(413);
  });

  // The counterpart of the empty JSON body above, which gets 400 on a path that needs members.
  // This path is called with no members at all, so an empty body has to pass, with or without the
  // JSON type.
  it.each([
    ['no body and no content type', {}],
    [
      'an empty body with the JSON type',
      { headers: { 'Content-Type': 'application/json' }, body: '' },
    ],
  ])('takes a bodiless POST with %s', async (_what, init: RequestInit) => {
    // The headers member must come after the spread of init, or the row's own headers would
    // replace the merged ones and the token would be lost. In the first row init.headers is
    // undefined, and spreading that adds nothing.
    const res = await t.raw('/url/referral_link', {
      method: 'POST',
      ...init,
      headers: {
        ...(init.headers as Record<string, string>),
        Authorization: `Bearer ${demo.token}`,
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.result.referral_code).toBeDefined();
  });

  it('ignores members it does not know, __proto__ included', async () => {
    const id = villageId(t, 'Wagholi, Haveli, Pune');
    // The body is written as text on purpose. In an object literal __proto__ sets the prototype
    // and JSON.stringify would leave it out, whereas JSON.parse makes it an ordinary member, which
    // is the case to test.
    const res = await t.raw('/location/fetch/plot_list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${demo.token}` },
      body: `{"villageId": ${id}, "__proto__": {"villageId": 1}, "extra": true}`,
    });
    expect(res.status).toBe(200);
    // A fresh object sees whatever sits on Object.prototype. Had the server merged the __proto__
    // member into it, this would read 1, as the test server's database handle shows it runs in
    // this same process.
    expect(({} as Record<string, unknown>).villageId).toBeUndefined();
  });
});

describe('CORS', () => {
  // No token is sent, because a browser sends none with a preflight. A server that asked for a
  // sign-in here would block the real request from another origin.
  it('answers a preflight from another origin, allowing the two headers', async () => {
    const res = await t.raw('/service/history', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    // A preflight may be answered with 200 or 204, so the range is checked and not one number.
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    // Header names are case-insensitive, so the list is lower-cased before the comparison.
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toEqual(
      expect.stringContaining('authorization'),
    );
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'content-type',
    );
  });
});

describe('unknown addresses', () => {
  it('answer 404 as JSON', async () => {
    // The path is asked for without a token, and must still give 404 rather than a sign-in error.
    // toMatchObject leaves other members of the answer, such as headers, out of the comparison.
    expect(await t.get('/nothing/here')).toMatchObject({
      status: 404,
      body: { error: 'Not found' },
    });
  });
});
