/*
 * Checks two promises about staying up: slow clients are cut off, and commits reach the disk. The
 * first group shares one server with very short limits and talks to it over a raw socket, because
 * fetch cannot send a request in dribbles. The second group opens a database in a temporary folder
 * and asks SQLite which settings are in force.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { createServer, type RunningServer } from '../src/createServer';

// Reads what the server writes on a raw connection until it closes it.
function rawExchange(
  url: string,
  start: string,
  trickle: string,
): Promise<{ answer: string; bytesSent: number }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname);
    let answer = '';
    let bytesSent = 0;
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      socket.write(start);
      // one byte at a time, each one well inside any idle limit: only a limit on the
      // whole request ends this
      timer = setInterval(() => {
        // Once the server has ended the connection, a timer tick may still come before the close
        // event; writing then would only raise errors.
        if (!socket.writable) return;
        socket.write(trickle);
        bytesSent++;
      }, 20);
    });
    socket.on('data', (d) => (answer += d.toString()));
    // A socket error without a listener would be thrown and end the run. The close event follows
    // an error, so the promise is still settled there.
    socket.on('error', () => undefined); // a reset after the answer is the cut itself
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ answer, bytesSent });
    });
    socket.setTimeout(20_000, () => reject(new Error('the server never cut the connection')));
  });
}

describe('time limits', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Limits of 400 ms and 200 ms keep the slow cases short; the defaults are checked on a
    // separate server below.
    server = await createServer({
      mode: 'test',
      villageTarget: 200,
      timeouts: { requestMs: 400, headersMs: 200 },
    });
  });
  afterAll(() => server.close());

  it.each([
    [
      'a body that trickles in',
      'POST /authenticator/generate_otp HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n',
      ' ',
    ],
    ['headers that trickle in', 'GET /site HTTP/1.1\r\nHost: x\r\n', 'X'],
    ['a connection that sends nothing', '', ''],
  ])('cut off %s', async (_case, start, trickle) => {
    const { answer, bytesSent } = await rawExchange(server.url, start, trickle);
    // answered 408 in the server's own words, then closed
    {
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      // The blank line ends the headers, so the second part of the split is the body.
      expect(answer.split('\r\n\r\n')[1]).toBe('{"error":"The request took too long"}');
    }
    // The first case announces 60000 bytes. At one byte per 20 ms that body would take 20 minutes,
    // so a smaller count shows the server did not wait for it.
    expect(bytesSent).toBeLessThan(60_000);
  });

  it('still answers a request that arrives whole', async () => {
    const res = await fetch(`${server.url}/authenticator/verify_referral_code`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ referral_code: 'DEMO2025' }),
    });
    expect(res.status).toBe(200);
  });

  it('default to 30 s for a whole request', async () => {
    const s = await createServer({ mode: 'test', villageTarget: 200 });
    try {
      expect(s.app.server.requestTimeout).toBe(30_000);
      expect(s.app.server.headersTimeout).toBeLessThanOrEqual(30_000);
      // In Node a timeout of 0 means no limit at all, so being at most 30 s is not enough by
      // itself.
      expect(s.app.server.headersTimeout).toBeGreaterThan(0);
    } finally {
      await s.close();
    }
  });
});

describe('the database file', () => {
  it('is written with full syncs in WAL mode, so a commit survives a power loss', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-db-'));
    // The database needs a real file here, since SQLite cannot use WAL for one held in memory.
    const server = await createServer({
      mode: 'test',
      villageTarget: 200,
      dbPath: path.join(dir, 'v.db'),
    });
    try {
      // In WAL mode a lower sync level may lose the latest commits when power fails; FULL syncs
      // the log at each commit. Both settings therefore have to hold together.
      expect(server.db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL (0 OFF, 1 NORMAL, 3 EXTRA)
      expect(server.db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
