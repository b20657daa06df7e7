/*
 * Reads a service request and writes its changes of state, each as a single UPDATE. The writers
 * don't look at the current state, and an id that matches no row changes nothing without an error,
 * so callers check with findOrder or a query of their own.
 */
import type Database from 'better-sqlite3';

// An order's state and its changes, below both the orders and the payments, which change it.
export type OrderStatus = 'New' | 'Pending' | 'Delivered' | 'Failed';

export interface OrderState {
  id: number;
  user_id: number;
  status: OrderStatus;
  /**
   * 0 or 1, as SQLite has no boolean type.
   */
  is_paid: number;
  amount_to_collect: number;
  price: number;
  credits_used: number;
  document_name: string;
}

export function findOrder(db: Database.Database, id: number): OrderState | undefined {
  return db
    .prepare(
      `SELECT id, user_id, status, is_paid, amount_to_collect, price, credits_used, document_name
       FROM service_requests WHERE id = ?`,
    )
    .get(id) as OrderState | undefined;
}

/** Marks a request paid; a new one moves on to "Pending". */
export function markPaid(db: Database.Database, id: number, at: string): void {
  // Only "New" moves on: an order delivered before it was paid stays "Delivered".
  db.prepare(
    `UPDATE service_requests SET is_paid = 1, updated_at = ?,
       status = CASE status WHEN 'New' THEN 'Pending' ELSE status END
     WHERE id = ?`,
  ).run(at, id);
}

export function deliverOrder(
  db: Database.Database,
  id: number,
  fileName: string,
  at: string,
): void {
  db.prepare(
    "UPDATE service_requests SET status = 'Delivered', file_name = ?, updated_at = ? WHERE id = ?",
  ).run(fileName, at, id);
}

/**
 * Clears file_name too, so a failed order keeps no link to a file.
 */
export function failOrder(db: Database.Database, id: number, at: string): void {
  db.prepare(
    "UPDATE service_requests SET status = 'Failed', file_name = NULL, updated_at = ? WHERE id = ?",
  ).run(at, id);
}
