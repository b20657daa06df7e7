/*
 * Provokes failures at three depths: inside a route, in the checks made before a route does its
 * work, and in Node's HTTP parser. Answers are compared with fixed texts, so an extra member or a
 * leaked detail fails the test. One server is shared, with added routes that do nothing but throw.
 * The test that drops a table starts its own server, because the damage would otherwise reach the
 * tests after it.
 */
import net from 'node:net';
import { startTestServer, type TestServer } from './testServer';

// Every failure answers { error } in this server's own words: never the framework's,
// never an SQL message, a stack or a file path.

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({
    testRoutes: (app) => {
      app.get('/test/sql-error', async () => {
        // The message carries a column name and a source path, so passing any of it on would break
        // the exact comparison below.
        throw new Error('SQLITE_ERROR: no such column: token_hash (at /srv/server/src/x.ts:1:1)');
      });
      app.get('/test/throws-text', async () => {
        // JavaScript can throw any value. A plain string has no message or statusCode, so an error
        // handler that expects an Error object is put to the test.
        throw 'no such table: wallet_entries';
      });
      app.get('/test/upstream-status', async () => {
        // The error brings a status of its own, as one from a failed call to another service
        // might. Neither the 502 nor the text may reach the client: the answer is still 500.
        throw Object.assign(new Error('gateway said: /srv/secret.key'), { statusCode: 502 });
      });
    },
  });
});
afterAll(() => t.close());

const INTERNAL = '{"error":"Internal server error"}';

describe('an internal error', () => {
  it.each(['/test/sql-error', '/test/throws-text', '/test/upstream-status'])(
    '%s answers 500 with exactly the one line',
    async (path) => {
      const res = await fetch(t.url + path);
      expect({ status: res.status, text: await res.text() }).toEqual({
        status: 500,
        text: INTERNAL,
      });
    },
  );

  it('of a real route on a broken database answers the same', async () => {
    const broken = await startTestServer();
    try {
      const { token } = await broken.signIn('9123456789');
      // The table is dropped only after signing in, so the token is valid and the failure comes
      // from the route's own work, not from the sign-in.
      broken.server.db.exec('DROP TABLE wallet_entries');
      const res = await fetch(`${broken.url}/subscriptions/credits/userhistory`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect({ status: res.status, text: await res.text() }).toEqual({
        status: 500,
        text: INTERNAL,
      });
    } finally {
      await broken.close();
    }
  });
});

describe('a refused request is told exactly why', () => {
  const otp = '/authenticator/generate_otp';
  // Each row gives a title, a path, the request options, the expected status and the exact error
  // text. The oversized body is 70000 letters in quotes, which is valid JSON, so only its length
  // can be the cause of refusal.
  it.each<[string, string, RequestInit, number, string]>([
    [
      'a body of another type',
      otp,
      { method: 'POST', headers: { 'content-type': 'application/xml' }, body: '<a/>' },
      415,
      'The request body must be JSON',
    ],
    [
      'a body past the size limit',
      otp,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `"${'x'.repeat(70_000)}"`,
      },
      413,
      'Request body is too large',
    ],
    [
      'a body cut short',
      otp,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"dial_code":' },
      400,
      'The request body is not valid JSON',
    ],
    [
      'a list for a body',
      otp,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '[]' },
      400,
      'The request body must be a JSON object',
    ],
    [
      'a member missing',
      otp,
      { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' },
      400,
      'dial_code is required',
    ],
    ['an unknown path', '/nope', {}, 404, 'Not found'],
    ['a method the path does not take', otp, { method: 'PUT' }, 404, 'Not found'],
    ['bad percent-encoding', '/files/%zz', {}, 400, 'Bad address'],
    ['no token', '/devices/', {}, 401, 'Sign-in required'],
  ])('%s', async (_case, path, init, status, error) => {
    const res = await fetch(t.url + path, init);
    expect({ status: res.status, body: await res.json() }).toEqual({ status, body: { error } });
  });

  // below the router: Node's parser refuses these before any route sees them
  it.each([
    ['a request line that is not HTTP', 'GARBAGE\r\n\r\n', 400, 'Bad request'],
    [
      'a length that is not a number',
      'POST /x HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      400,
      'Bad request',
    ],
    [
      'oversized headers',
      `GET / HTTP/1.1\r\nHost: x\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'The request headers are too large',
    ],
  ])('%s', async (_case, request, status, error) => {
    // These requests are written to a plain socket because fetch would not send them in this
    // broken form. The promise resolves on close, so the test also needs the server to close the
    // connection after answering.
    const answer = await new Promise<string>((resolve) => {
      const { hostname, port } = new URL(t.url);
      const socket = net.connect(Number(port), hostname, () => socket.write(request));
      let text = '';
      socket.on('data', (d) => (text += d.toString()));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(text));
    });
    // If nothing came back, head is empty and the body is parsed from 'null', so the comparison
    // fails with a readable difference instead of a parse error.
    const [head = '', body] = answer.split('\r\n\r\n');
    // The status number is fixed but the reason phrase after it is left open: for 431 the line has
    // to start with 'HTTP/1.1 431 '.
    expect({ statusLine: head.split('\r\n')[0], body: JSON.parse(body ?? 'null') }).toEqual({
      statusLine: expect.stringMatching(new RegExp(`^HTTP/1\\.1 ${status} `)),
      body: { error },
    });
  });
});
