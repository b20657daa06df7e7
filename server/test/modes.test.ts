/*
 * Starts a server in each of the two modes and reads what it writes to the console. Both console
 * methods are replaced by one collector before the server starts, and the tests search the
 * collected lines for passwords and tokens. The last test checks that the sandbox paths exist in
 * development only.
 */
import { createServer, type RunningServer } from '../src/createServer';

// What the server prints, in development and in production.
describe.each(['development', 'production'] as const)('in %s', (mode) => {
  let server: RunningServer;
  let lines: string[];
  let spies: jest.SpyInstance[];
  beforeEach(async () => {
    lines = [];
    // Joins the arguments with spaces, so each console call becomes one searchable line.
    const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    spies = [
      jest.spyOn(console, 'log').mockImplementation(keep),
      jest.spyOn(console, 'error').mockImplementation(keep),
    ];
    server = await createServer({ mode, villageTarget: 500 });
  });
  // Closes the server before the console is restored, so anything printed while closing is still
  // collected.
  afterEach(async () => {
    await server.close();
    spies.forEach((s) => s.mockRestore());
  });

  const post = async (path: string, body: unknown, token?: string) => {
    const res = await fetch(server.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  };

  it('prints a password only in development, and never a token', async () => {
    await post('/authenticator/generate_otp', { dial_code: 91, phone_number: '9123456789' });
    const otpLines = lines.filter((l) => l.startsWith('OTP for '));
    // The rest of the test reads the password from the printed line, so production, which prints
    // none, ends here.
    if (mode === 'production') {
      expect(otpLines).toEqual([]);
      return;
    }
    expect(otpLines).toEqual([expect.stringMatching(/^OTP for 9123456789: [0-9]{6}$/)]);
    const code = otpLines[0]!.slice(-6);
    const signedIn = await post('/authenticator/verify_otp', {
      dial_code: 91,
      phone_number: '9123456789',
      otp: code,
      fcmToken: 'push-secret',
    });
    const token = signedIn.body.result.tokens.access as string;
    await post('/devices/', { registration_id: 'push-secret', type: 'android' }, token);
    await fetch(`${server.url}/sandbox/push/poll?token=push-secret`);
    // The one line is the OTP line itself; verifying the password must not print it again.
    expect(lines.filter((l) => l.includes(code))).toHaveLength(1);
    expect(lines.some((l) => l.includes(token) || l.includes('push-secret'))).toBe(false);
    // requests are logged by path, without the query that carries the push token
    expect(lines.some((l) => /^GET \/sandbox\/push\/poll 200 \d+ms$/.test(l))).toBe(true);
  });

  it(mode === 'production' ? 'has no sandbox' : 'has the sandbox', async () => {
    const res = await post('/sandbox/payments/capture', { order_id: 'order_x' });
    // the sandbox asks who captures; production does not know the path at all
    expect(res.status).toBe(mode === 'production' ? 404 : 401);
    expect(res.body.error).toBe(mode === 'production' ? 'Not found' : 'Sign-in required');
  });
});
