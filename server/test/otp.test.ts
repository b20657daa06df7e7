/*
 * Checks how one-time passwords are stored, how the server keeps its secret, and how wrong guesses
 * are limited over a day. Most tests share a server with a known secret, made anew for each test,
 * and read the sent password from its outbox. Time is moved by hand, so the limits on sending and
 * on guessing can be passed without waiting. The tests on restarts and on the secret start servers
 * of their own, with a database in a temporary folder.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  OTP_ATTEMPTS,
  OTP_DAILY_FAILURES_PER_ADDRESS,
  OTP_DAILY_FAILURES_PER_NUMBER,
  OTP_FAILURE_WINDOW_MS,
  OTP_RATE_WINDOW_MS,
} from '../src/auth/otp';
import { createServer } from '../src/createServer';
import { startTestServer, type TestServer } from './testServer';

/**
 * Known here so that a test can compute the expected hash itself; it must have at least 16
 * characters or the server will not start.
 */
const SECRET = 'test-secret-0123456789';
let t: TestServer;
beforeEach(async () => {
  t = await startTestServer({ otpSecret: SECRET });
});
afterEach(() => t.close());

const ask = (phone: string) =>
  t.post('/authenticator/generate_otp', { dial_code: 91, phone_number: phone });
const verify = (phone: string, otp: string) =>
  t.post('/authenticator/verify_otp', { dial_code: 91, phone_number: phone, otp, fcmToken: null });
/**
 * Answers an empty text when there is no outbox or no password for the number.
 */
const latest = (phone: string) => t.server.otpOutbox?.latest(phone) ?? '';
/**
 * The next number, wrapped and padded to six digits: 000041 gives 000042, and 999999 gives 000000.
 * The result therefore always differs from the right password.
 */
const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Wrong guesses at a number's live passwords, asking for a new one when one burns. */
async function guessWrong(phone: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // A password bears OTP_ATTEMPTS guesses, so a new one is needed at every multiple of that.
    // Three minutes pass before each request, which keeps the requests within the sending limit.
    if (i % OTP_ATTEMPTS === 0) {
      // the limit on passwords sent counts 15 minutes
      t.advance(OTP_RATE_WINDOW_MS / 5);
      expect((await ask(phone)).status).toBe(200);
    }
    // Expects 400 each time, so the helper fails if the daily limit already answers 429 during
    // these guesses.
    expect((await verify(phone, wrongFor(latest(phone)))).status).toBe(400);
  }
}

describe('stored passwords', () => {
  it('are an HMAC-SHA256 with the server secret, bound to the number', async () => {
    await ask('9123456789');
    const code = latest('9123456789');
    const { code_hash } = t.server.db
      .prepare('SELECT code_hash FROM otps WHERE phone = ?')
      .get('9123456789') as { code_hash: string };
    // The number is part of the hashed text, so the same password sent to two numbers gives two
    // different hashes.
    const expected = crypto.createHmac('sha256', SECRET).update(`9123456789:${code}`).digest('hex');
    expect(code_hash).toBe(expected);
    expect(code_hash).not.toBe(crypto.createHash('sha256').update(code).digest('hex'));
  });

  it('keep working across a restart on the same database, with the kept secret', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-otp-'));
    // a data folder that does not exist yet, as in a fresh checkout
    const dbPath = path.join(dir, 'data', 'v.db');
    try {
      const first = await createServer({ mode: 'test', villageTarget: 200, dbPath });
      await fetch(`${first.url}/authenticator/generate_otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ dial_code: 91, phone_number: '9123456789' }),
      });
      // Read before closing, because the second server is only given the database and not this
      // outbox.
      const otp = first.otpOutbox?.latest('9123456789');
      await first.close();
      // The mask drops the file type bits and leaves the permissions: the owner may read and
      // write, nobody else may do either.
      expect(fs.statSync(path.join(dir, 'data', 'otp-secret')).mode & 0o777).toBe(0o600);

      // No secret is passed in, so the old password can be verified only if this server reads the
      // file the first one left.
      const second = await createServer({ mode: 'test', villageTarget: 200, dbPath });
      const res = await fetch(`${second.url}/authenticator/verify_otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ dial_code: 91, phone_number: '9123456789', otp, fcmToken: null }),
      });
      await second.close();
      expect(res.status).toBe(200);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the secret', () => {
  // The last case has the right length, so checking the length alone would not find it.
  it.each([
    ['empty', ''],
    ['cut short', 'abc123'],
    ['not hex', 'z'.repeat(64)],
  ])('kept beside the database is made anew when %s', async (_case, damaged) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-otp-'));
    try {
      // Must be written before the server starts, since the secret is settled while it is being
      // created.
      fs.writeFileSync(path.join(dir, 'otp-secret'), damaged);
      const server = await createServer({
        mode: 'test',
        villageTarget: 200,
        dbPath: path.join(dir, 'v.db'),
      });
      await server.close();
      expect(fs.readFileSync(path.join(dir, 'otp-secret'), 'utf8')).toMatch(/^[0-9a-f]{64}\n$/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('given as a setting must not be short', async () => {
    await expect(
      createServer({ mode: 'test', villageTarget: 200, otpSecret: 'short' }),
    ).rejects.toThrow('the one-time password secret must have at least 16 characters');
  });
});

describe('wrong passwords in a day', () => {
  it(`stop at ${OTP_DAILY_FAILURES_PER_NUMBER} per number, the right one included, and say how long`, async () => {
    await guessWrong('9123456789', OTP_DAILY_FAILURES_PER_NUMBER);
    // Three more minutes, so the sending limit does not stand in the way of the next password.
    t.advance(OTP_RATE_WINDOW_MS / 5);
    await ask('9123456789');
    const refused = await verify('9123456789', latest('9123456789'));
    expect(refused.status).toBe(429);
    // the first slip was 6 minutes ago (two passwords 3 minutes apart, then 3 more minutes)
    expect(refused.body).toEqual({
      error: 'Too many wrong passwords for this number today; try again in 23 h 54 min',
    });
    // another number is not held up
    await ask('9123456780');
    expect((await verify('9123456780', latest('9123456780'))).status).toBe(200);

    // After a full day the old failures no longer count, and the right password works again.
    t.advance(OTP_FAILURE_WINDOW_MS);
    await ask('9123456789');
    expect((await verify('9123456789', latest('9123456789'))).status).toBe(200);
  });

  it(`stop at ${OTP_DAILY_FAILURES_PER_ADDRESS} per sender address, over many numbers`, async () => {
    // How many numbers it takes to reach the address limit while each stays within its own: every
    // number uses up its full allowance.
    const numbers = OTP_DAILY_FAILURES_PER_ADDRESS / OTP_DAILY_FAILURES_PER_NUMBER;
    for (let n = 0; n < numbers; n++) {
      await guessWrong(`91234000${String(n).padStart(2, '0')}`, OTP_DAILY_FAILURES_PER_NUMBER);
      // the limit on passwords per address counts 15 minutes
      t.advance(OTP_RATE_WINDOW_MS);
    }
    // This number has no wrong guesses of its own, so the refusal can only come from the address.
    await ask('9123456789');
    const refused = await verify('9123456789', latest('9123456789'));
    expect(refused.status).toBe(429);
    expect(refused.body.error).toMatch(
      /^Too many wrong passwords from this address today; try again in \d+ h( \d+ min)?$/,
    );
  });

  it('are forgiven for the number once its owner signs in', async () => {
    // One short of the limit, twice over. Without the reset at the first sign-in, the two rounds
    // together would pass the limit within the same day and the second sign-in would be refused.
    await guessWrong('9123456789', OTP_DAILY_FAILURES_PER_NUMBER - 1);
    t.advance(OTP_RATE_WINDOW_MS);
    await ask('9123456789');
    expect((await verify('9123456789', latest('9123456789'))).status).toBe(200);
    await guessWrong('9123456789', OTP_DAILY_FAILURES_PER_NUMBER - 1);
    t.advance(OTP_RATE_WINDOW_MS);
    await ask('9123456789');
    expect((await verify('9123456789', latest('9123456789'))).status).toBe(200);
  });
});
