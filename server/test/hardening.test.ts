/*
 * Checks how the server holds up against hostile or careless requests: odd addresses, pages put in
 * foreign frames, and floods of one-time password requests. The tests share one server that allows
 * a single app origin; those needing other settings start a second one and close it themselves.
 * The password tests use up a limit kept per sender address, so on the shared server a later
 * request for a code would be refused.
 */
import { OTP_ADDRESS_LIMIT } from '../src/auth/otp';
import { parseOrigins } from '../src/settings';
import { startTestServer, type TestServer } from './testServer';

const APP = 'http://127.0.0.1:19006';
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ appOrigins: [APP] });
});
afterAll(() => t.close());

/**
 * 300 characters exceed the 255 bytes that common file systems allow for a name, so a lookup on
 * disk can fail with something other than 'not found'.
 */
const long = 'a'.repeat(300);

describe('every error answers in the server’s own shape', () => {
  it.each([
    ['bad percent-encoding', '/files/%zz', 400],
    ['a cut percent sequence', '/site/%E0%A4', 400],
    ['a lone percent sign', '/s/%', 400],
    ['an overlong file name', `/files/${long}.pdf`, 404],
    ['an overlong stored name', `/storage/${long}`, 404],
    ['an overlong short code', `/s/${long}`, 404],
    ['an overlong page name', `/site/${long}`, 404],
    ['an unknown path', '/nope', 404],
  ])('%s', async (_case, path, status) => {
    const res = await t.get(path);
    expect(res.status).toBe(status);
    expect(Object.keys(res.body)).toEqual(['error']);
    // FST_ begins Fastify's own error codes. The other patterns would show that the message
    // repeats the requested address: the long run of letters, a percent sign or a slash.
    expect(res.body.error).not.toMatch(/FST_|aaaa|%|\//);
  });

  it.each([
    ['a body of another type', 'application/xml', '<a/>', 415],
    ['a body past the size limit', 'application/json', `"${'x'.repeat(70_000)}"`, 413],
  ])('%s', async (_case, type, body, status) => {
    const res = await t.raw('/authenticator/generate_otp', {
      method: 'POST',
      headers: { 'content-type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect(Object.keys(res.body)).toEqual(['error']);
    expect(res.body.error).not.toMatch(/FST_|xml/);
  });
});

describe('HTML pages', () => {
  it.each(['/site', '/site/terms', '/site/r/DEMO2025_', '/sandbox/checkout?order_id=order_x'])(
    '%s runs only its own files and may be framed only by the app',
    async (path) => {
      const res = await t.get(path);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      const policy = res.headers.get('content-security-policy') ?? '';
      expect(policy).toMatch(/default-src 'none'/);
      // The group at the end demands that 'self' is the last source in the directive, so adding
      // 'unsafe-inline' after it would fail.
      expect(policy).toMatch(/script-src 'self'(;|$)/);
      expect(policy).toContain(`frame-ancestors 'self' ${APP}`);
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      // With this policy a browser ignores inline scripts and styles, so a page relying on them
      // would break.
      expect(res.body).not.toMatch(/<script>|<style>/);
    },
  );

  it('without an app origin refuse every other frame, in old browsers too', async () => {
    const plain = await startTestServer({ appOrigins: [] });
    try {
      const res = await plain.get('/site/contact');
      expect(res.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'(;|$)/);
      // This older header cannot list other origins, so it can say the same as the policy only
      // when no app origin is set.
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    } finally {
      await plain.close();
    }
  });

  it.each([
    [
      'https://app.vastora.in, http://localhost:8081/',
      ['https://app.vastora.in', 'http://localhost:8081'],
    ],
    ['', []],
  ])('take their framing origins from %j', (list, origins) => {
    // Spaces around an entry and a trailing slash are removed, and an empty list gives no origins.
    expect(parseOrigins(list)).toEqual(origins);
  });

  it.each(['*', "https://a.in 'unsafe-inline'", 'https://a.in/path', 'javascript:alert(1)'])(
    'refuse %j as a framing origin',
    (list) => {
      // Accepted origins end up in the policy header, where a space or quote would add a source of
      // its own. The error has to name the setting.
      expect(() => parseOrigins(list)).toThrow('VASTORA_APP_ORIGINS');
    },
  );

  it('share one style sheet', async () => {
    const res = await t.get('/assets/page.css');
    expect(res.headers.get('content-type')).toMatch(/^text\/css/);
    expect(res.body).toContain('#4EA874');
  });
});

describe('one-time passwords', () => {
  it('are limited per sender address as well as per number', async () => {
    const statuses: number[] = [];
    // The loop runs one time more than the limit, each time with a new number: i = 3 gives
    // 9700000003. No number is asked for twice, so only the address limit can refuse the last
    // request.
    for (let i = 0; i <= OTP_ADDRESS_LIMIT; i++) {
      const phone = `97${String(i).padStart(8, '0')}`;
      statuses.push(
        (await t.post('/authenticator/generate_otp', { dial_code: 91, phone_number: phone }))
          .status,
      );
    }
    expect(statuses.slice(0, OTP_ADDRESS_LIMIT).every((s) => s === 200)).toBe(true);
    // A resend counts against the same address limit, so changing the route does not help. The
    // word 'address' in the error tells this refusal from the one per number.
    const refused = await t.post('/authenticator/resend_otp', {
      dial_code: 91,
      phone_number: '9700000000',
      retry_type: 'text',
    });
    expect([statuses[OTP_ADDRESS_LIMIT], refused.status]).toEqual([429, 429]);
    expect(refused.body.error).toMatch(/address/);
  });

  it('behind a proxy, count the address the trusted proxy saw, not one the sender wrote', async () => {
    const behind = await startTestServer({ trustProxy: '127.0.0.1' });
    try {
      const statuses: number[] = [];
      for (let i = 0; i <= OTP_ADDRESS_LIMIT; i++) {
        const res = await behind.raw('/authenticator/generate_otp', {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            // the sender adds an address of its own before the one the proxy appends
            'X-Forwarded-For': `6.6.6.${i}, 10.0.0.5`,
          },
          body: JSON.stringify({ dial_code: 91, phone_number: `96${String(i).padStart(8, '0')}` }),
        });
        statuses.push(res.status);
      }
      expect(statuses.slice(0, OTP_ADDRESS_LIMIT).every((s) => s === 200)).toBe(true);
      expect(statuses[OTP_ADDRESS_LIMIT]).toBe(429);
    } finally {
      await behind.close();
    }
  });
});
