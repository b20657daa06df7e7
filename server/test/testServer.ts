import { createServer, type RunningServer, type ServerOptions } from '../src/createServer';

export const T0 = Date.parse('2025-06-01T10:00:00.000Z');

export interface Answer {
  status: number;
  body: any;
  headers: Headers;
}

export interface TestServer {
  server: RunningServer;
  url: string;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  post(path: string, body?: unknown, token?: string): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  /** Sends a raw request: any body text and headers. */
  raw(path: string, init: RequestInit): Promise<Answer>;
  signIn(phone: string, extra?: { referral_code?: string; fcmToken?: string }): Promise<SignedIn>;
  close(): Promise<void>;
}

export interface SignedIn {
  token: string;
  userId: number;
  result: Record<string, unknown>;
}

/** A server on a free port with a fresh in-memory database and a clock the test moves. */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  let clock = T0;
  const server = await createServer({
    mode: 'test',
    villageTarget: 2000,
    now: () => clock,
    ...options,
  });
  const request = async (path: string, init: RequestInit): Promise<Answer> => {
    const res = await fetch(server.url + path, { redirect: 'manual', ...init });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: the test sees the text
    }
    return { status: res.status, body, headers: res.headers };
  };
  const auth = (token?: string): Record<string, string> =>
    token ? { Authorization: `Bearer ${token}` } : {};
  const t: TestServer = {
    server,
    url: server.url,
    advance: (ms) => {
      clock += ms;
    },
    post: (path, body, token) =>
      request(path, {
        method: 'POST',
        headers:
          body === undefined ? auth(token) : { 'Content-Type': 'application/json', ...auth(token) },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    get: (path, token) => request(path, { headers: auth(token) }),
    raw: request,
    signIn: async (phone, extra = {}) => {
      const asked = await t.post('/authenticator/generate_otp', {
        dial_code: 91,
        phone_number: phone,
      });
      if (asked.status !== 200)
        throw new Error(`generate_otp: ${asked.status} ${JSON.stringify(asked.body)}`);
      const otp = server.otpOutbox?.latest(phone);
      const res = await t.post('/authenticator/verify_otp', {
        dial_code: 91,
        phone_number: phone,
        otp,
        fcmToken: extra.fcmToken ?? null,
        ...(extra.referral_code ? { referral_code: extra.referral_code } : {}),
      });
      if (res.status !== 200)
        throw new Error(`verify_otp: ${res.status} ${JSON.stringify(res.body)}`);
      return {
        token: res.body.result.tokens.access,
        userId: res.body.result.userId,
        result: res.body.result,
      };
    },
    close: () => server.close(),
  };
  return t;
}

/** An order of `documentName` in Wagholi, paid with credits where the wallet has them. */
export async function placeOrder(
  t: TestServer,
  who: SignedIn,
  documentName: string,
): Promise<number> {
  const res = await t.post(
    '/service/create_service',
    {
      villageId: villageId(t, 'Wagholi, Haveli, Pune'),
      documentName,
      searchNo: '1',
      userId: who.userId,
      is_credit_usage_applicable: true,
    },
    who.token,
  );
  return res.body.result.serviceRequestId as number;
}

/**
 * Pays the order's outstanding amount through the sandbox checkout, as the app's checkout
 * does: the payment order first, then its capture. Returns the payment order's id.
 */
export async function payInSandbox(
  t: TestServer,
  who: SignedIn,
  serviceRequestId: unknown,
): Promise<string> {
  const initiated = await t.post(
    '/subscriptions/payments/initiate',
    { serviceRequestId },
    who.token,
  );
  const { orderId } = initiated.body.result as { orderId: string };
  await t.post('/sandbox/payments/capture', { order_id: orderId }, who.token);
  return orderId;
}

/** The id of a seeded village by its full name ("Wagholi, Haveli, Pune"). */
export function villageId(t: TestServer, name: string): number {
  const row = t.server.db.prepare('SELECT id FROM villages WHERE name = ?').get(name) as
    { id: number } | undefined;
  if (!row) throw new Error(`no village ${name}`);
  return row.id;
}
