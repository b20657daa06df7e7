import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import type { Context } from '../context';
import { HttpError } from '../httpError';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_ATTEMPTS = 5;
export const OTP_RATE_WINDOW_MS = 15 * 60_000;
export const OTP_RATE_LIMIT = 5;
/** Per sender address: high enough for many people behind one carrier's address. */
export const OTP_ADDRESS_LIMIT = 20;
/** Wrong passwords in a day, per number and per sender address; then even the right one waits. */
export const OTP_FAILURE_WINDOW_MS = 24 * 60 * 60_000;
export const OTP_DAILY_FAILURES_PER_NUMBER = 10;
export const OTP_DAILY_FAILURES_PER_ADDRESS = 50;

/**
 * Six digits are a small space: a plain hash of them is reversed by trying all million.
 * Keyed with the server's secret (and bound to the number), a copy of the database alone
 * does not give the live passwords away.
 */
export const otpHash = (secret: string, phone: string, code: string) =>
  crypto.createHmac('sha256', secret).update(`${phone}:${code}`).digest('hex');

/**
 * Sends a fresh six-digit password, replacing any earlier one for the number. Limited
 * per number and per sender address, so that one caller cannot send texts to many numbers.
 */
export function issueOtp(
  { db, now, sender, otpSecret }: Context,
  phone: string,
  address: string,
): void {
  const t = now();
  const code = String(crypto.randomInt(1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('DELETE FROM otp_requests WHERE requested_ms <= ?').run(t - OTP_RATE_WINDOW_MS);
    const recent = db
      .prepare('SELECT count(*) AS n FROM otp_requests WHERE phone = ? AND requested_ms > ?')
      .get(phone, t - OTP_RATE_WINDOW_MS) as { n: number };
    if (recent.n >= OTP_RATE_LIMIT) {
      throw new HttpError(429, 'Too many passwords requested for this number; try again later');
    }
    const fromAddress = db
      .prepare('SELECT count(*) AS n FROM otp_requests WHERE address = ? AND requested_ms > ?')
      .get(address, t - OTP_RATE_WINDOW_MS) as { n: number };
    if (fromAddress.n >= OTP_ADDRESS_LIMIT) {
      throw new HttpError(429, 'Too many passwords requested from this address; try again later');
    }
    db.prepare('INSERT INTO otp_requests (phone, requested_ms, address) VALUES (?, ?, ?)').run(
      phone,
      t,
      address,
    );
    db.prepare(
      `INSERT INTO otps (phone, code_hash, expires_ms, attempts_left) VALUES (?, ?, ?, ?)
       ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash,
         expires_ms = excluded.expires_ms, attempts_left = excluded.attempts_left`,
    ).run(phone, otpHash(otpSecret, phone, code), t + OTP_TTL_MS, OTP_ATTEMPTS);
  })();
  sender.sendOtp(phone, code);
}

export type OtpRefusal =
  | { kind: 'none' | 'expired' | 'wrong' | 'burnt' }
  | { kind: 'limited'; scope: 'number' | 'address'; retryInMs: number };
export type OtpCheck = { kind: 'ok' } | OtpRefusal;

/**
 * Checks a password. A right one is used up; a wrong one costs an attempt, and the
 * last wrong attempt burns the password so that guessing cannot go on. Wrong passwords
 * are also counted per number and per sender address over a day: past the limit every
 * password waits, so new passwords do not buy new guesses.
 */
export function checkOtp(
  { db, now, otpSecret }: Context,
  phone: string,
  code: string,
  address: string,
): OtpCheck {
  return db.transaction((): OtpCheck => {
    const t = now();
    db.prepare('DELETE FROM otp_failures WHERE failed_ms <= ?').run(t - OTP_FAILURE_WINDOW_MS);
    const limited = dailyLimit(db, t, phone, address);
    if (limited) return limited;
    const row = db
      .prepare('SELECT code_hash, expires_ms, attempts_left FROM otps WHERE phone = ?')
      .get(phone) as { code_hash: string; expires_ms: number; attempts_left: number } | undefined;
    if (!row) return { kind: 'none' };
    if (row.expires_ms <= t) {
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      return { kind: 'expired' };
    }
    const given = Buffer.from(otpHash(otpSecret, phone, code), 'hex');
    const stored = Buffer.from(row.code_hash, 'hex');
    if (given.length === stored.length && crypto.timingSafeEqual(given, stored)) {
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      // the owner got in: earlier slips of the finger no longer count against the number
      db.prepare('DELETE FROM otp_failures WHERE phone = ?').run(phone);
      return { kind: 'ok' };
    }
    db.prepare('INSERT INTO otp_failures (phone, address, failed_ms) VALUES (?, ?, ?)').run(
      phone,
      address,
      t,
    );
    if (row.attempts_left <= 1) {
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      return { kind: 'burnt' };
    }
    db.prepare('UPDATE otps SET attempts_left = attempts_left - 1 WHERE phone = ?').run(phone);
    return { kind: 'wrong' };
  })();
}

/** When the number or the address has used up its wrong passwords: how long until one frees. */
function dailyLimit(
  db: Database.Database,
  t: number,
  phone: string,
  address: string,
): OtpCheck | undefined {
  const scopes = [
    ['number', 'phone', phone, OTP_DAILY_FAILURES_PER_NUMBER],
    ['address', 'address', address, OTP_DAILY_FAILURES_PER_ADDRESS],
  ] as const;
  for (const [scope, column, value, limit] of scopes) {
    // the failure whose expiry brings the count back under the limit
    const freeing = db
      .prepare(
        `SELECT failed_ms FROM otp_failures WHERE ${column} = ?
         ORDER BY failed_ms DESC LIMIT 1 OFFSET ?`,
      )
      .get(value, limit - 1) as { failed_ms: number } | undefined;
    if (freeing) {
      return { kind: 'limited', scope, retryInMs: freeing.failed_ms + OTP_FAILURE_WINDOW_MS - t };
    }
  }
  return undefined;
}

/** "3 h 20 min", "45 min": whole minutes, rounded up. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return [h > 0 ? `${h} h` : '', m > 0 ? `${m} min` : ''].filter(Boolean).join(' ');
}

/** The answer's message for a refused password. */
export function otpFailure(check: OtpRefusal): string {
  if (check.kind === 'limited') {
    const who = check.scope === 'number' ? 'for this number' : 'from this address';
    return `Too many wrong passwords ${who} today; try again in ${waitText(check.retryInMs)}`;
  }
  return OTP_FAILURES[check.kind];
}

const OTP_FAILURES = {
  none: 'No password was requested for this number',
  expired: 'The password has expired; request a new one',
  wrong: 'The password is wrong',
  burnt: 'Too many wrong passwords; request a new one',
};
