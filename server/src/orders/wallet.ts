/*
 * Keeps each user's wallet as a list of entries; no total is stored, and balance adds the entries
 * up on each call. Amounts are written as positive numbers, and the transaction type gives the
 * sign.
 */
import type Database from 'better-sqlite3';

export function credit(
  db: Database.Database,
  userId: number,
  mode: string,
  amount: number,
  at: string,
): void {
  db.prepare(
    `INSERT INTO wallet_entries (user_id, transaction_type, credit_mode, amount, created_at)
     VALUES (?, 'Credit', ?, ?, ?)`,
  ).run(userId, mode, amount, at);
}

/**
 * Doesn't compare the amount with the balance; callers such as createOrder and capturePayment do
 * that first, inside the same transaction.
 */
export function spend(
  db: Database.Database,
  userId: number,
  mode: string,
  amount: number,
  serviceRequestId: number,
  at: string,
): void {
  db.prepare(
    `INSERT INTO wallet_entries (user_id, transaction_type, credit_mode, amount, service_request_id, created_at)
     VALUES (?, 'Debit', ?, ?, ?, ?)`,
  ).run(userId, mode, amount, serviceRequestId, at);
}

/** The wallet line of a spending on a request. */
export const spendingMode = (documentName: string) => `Used for ${documentName.replace('_', ' ')}`;

/** Credits minus spendings, in rupees. */
export function balance(db: Database.Database, userId: number): number {
  // A credit of 100 and a debit of 50 give 50. Without entries sum() is NULL, which coalesce turns
  // into 0.
  const row = db
    .prepare(
      `SELECT coalesce(sum(CASE transaction_type WHEN 'Credit' THEN amount ELSE -amount END), 0) AS b
       FROM wallet_entries WHERE user_id = ?`,
    )
    .get(userId) as { b: number };
  return row.b;
}

export interface WalletEntry {
  created_at: string;
  credit_mode: string;
  transaction_type: 'Credit' | 'Debit';
  /**
   * The spelling must match the alias in the query below. Positive for debits too.
   */
  credits_Transacted: number;
}

export function walletEntries(db: Database.Database, userId: number): WalletEntry[] {
  return db
    .prepare(
      `SELECT created_at, credit_mode, transaction_type, amount AS credits_Transacted
       FROM wallet_entries WHERE user_id = ? ORDER BY created_at DESC, id DESC`,
    )
    .all(userId) as WalletEntry[];
}
