import type Database from 'better-sqlite3';
import { randomText } from '../random';
import { credit } from '../orders/wallet';

export const REFERRAL_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'; // no 0/O, 1/I
/** Wallet credit for each side of a referral, in rupees. */
export const REFERRAL_REWARD = 200;

export interface UserRow {
  id: number;
  phone: string;
  referral_code: string;
  whatsapp_permission: number;
}

export function findUserByPhone(db: Database.Database, phone: string): UserRow | undefined {
  return db
    .prepare('SELECT id, phone, referral_code, whatsapp_permission FROM users WHERE phone = ?')
    .get(phone) as UserRow | undefined;
}

export function findUserByReferralCode(
  db: Database.Database,
  code: string,
): { id: number } | undefined {
  return db
    .prepare('SELECT id FROM users WHERE referral_code = ?')
    .get(code.trim().toUpperCase()) as { id: number } | undefined;
}

/**
 * Creates the account of a new number. A valid referral code credits both sides once:
 * an account is created only once, and only then is a code applied.
 */
export function createUser(
  db: Database.Database,
  phone: string,
  at: string,
  referralCode: string | null,
  ownCode?: string,
): UserRow {
  const referrer = referralCode ? findUserByReferralCode(db, referralCode) : undefined;
  const insert = db.prepare(
    'INSERT INTO users (phone, referral_code, referred_by, created_at) VALUES (?, ?, ?, ?)',
  );
  let id = 0;
  let code = ownCode ?? randomText(8, REFERRAL_CODE_ALPHABET);
  for (let tries = 0; id === 0; tries++) {
    try {
      id = Number(insert.run(phone, code, referrer?.id ?? null, at).lastInsertRowid);
    } catch (e) {
      // a clash of random codes is rare; anything else is a real failure
      if (tries > 5 || !String(e).includes('users.referral_code')) throw e;
      code = randomText(8, REFERRAL_CODE_ALPHABET);
    }
  }
  if (referrer) {
    credit(db, id, 'Referral bonus', REFERRAL_REWARD, at);
    credit(db, referrer.id, 'Referral reward: a friend joined', REFERRAL_REWARD, at);
  }
  return { id, phone, referral_code: code, whatsapp_permission: 0 };
}
