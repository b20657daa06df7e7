import crypto from 'node:crypto';
import type { Context } from '../context';
import { HttpError } from '../httpError';
import { sha256 } from '../random';

export const OTP_TTL_MS = 5 * 60_000;
export const OTP_ATTEMPTS = 5;
export const OTP_RATE_WINDOW_MS = 15 * 60_000;
export const OTP_RATE_LIMIT = 5;
/** Per sender address: high enough for many people behind one carrier's address. */
export const OTP_ADDRESS_LIMIT = 20;

/**
 * Sends a fresh six-digit password, replacing any earlier one for the number. Limited
 * per number and per sender address, so that one caller cannot send texts to many numbers.
 */
export function issueOtp({ db, now, sender }: Context, phone: string, address: string): void {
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
    ).run(phone, sha256(code), t + OTP_TTL_MS, OTP_ATTEMPTS);
  })();
  sender.sendOtp(phone, code);
}

export type OtpCheck = 'ok' | 'none' | 'expired' | 'wrong' | 'burnt';

/**
 * Checks a password. A right one is used up; a wrong one costs an attempt, and the
 * last wrong attempt burns the password so that guessing cannot go on.
 */
export function checkOtp({ db, now }: Context, phone: string, code: string): OtpCheck {
  return db.transaction((): OtpCheck => {
    const row = db
      .prepare('SELECT code_hash, expires_ms, attempts_left FROM otps WHERE phone = ?')
      .get(phone) as { code_hash: string; expires_ms: number; attempts_left: number } | undefined;
    if (!row) return 'none';
    if (row.expires_ms <= now()) {
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      return 'expired';
    }
    const given = Buffer.from(sha256(code), 'hex');
    if (crypto.timingSafeEqual(given, Buffer.from(row.code_hash, 'hex'))) {
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      return 'ok';
    }
    if (row.attempts_left <= 1) {
      db.prepare('DELETE FROM otps WHERE phone = ?').run(phone);
      return 'burnt';
    }
    db.prepare('UPDATE otps SET attempts_left = attempts_left - 1 WHERE phone = ?').run(phone);
    return 'wrong';
  })();
}

export const OTP_FAILURES: Record<Exclude<OtpCheck, 'ok'>, string> = {
  none: 'No password was requested for this number',
  expired: 'The password has expired; request a new one',
  wrong: 'The password is wrong',
  burnt: 'Too many wrong passwords; request a new one',
};
