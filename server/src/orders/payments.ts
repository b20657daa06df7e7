import type Database from 'better-sqlite3';
import { randomText } from '../random';
import { markPaid, type OrderState } from './orders';
import { balance, spend, spendingMode } from './wallet';

/** How long a checkout may take before its payment order gives its credits back. */
export const PAYMENT_ORDER_TTL_MS = 30 * 60_000;

/**
 * A user has one checkout at a time: a new one, or a new order, closes the older open
 * payment orders (a dismissed checkout never tells the backend), so the credits an
 * open one counts on are spent by nothing else before it is captured.
 */
export function closeOpenCheckouts(db: Database.Database, userId: number, nowMs: number): void {
  db.prepare(
    `UPDATE payment_orders SET expires_ms = ?
     WHERE status = 'created' AND expires_ms > ?
       AND service_request_id IN (SELECT id FROM service_requests WHERE user_id = ?)`,
  ).run(nowMs, nowMs, userId);
}

/** A payment order, in the gateway's "order_…" form, for what the wallet does not cover. */
export function initiatePayment(
  db: Database.Database,
  order: OrderState,
  nowMs: number,
  at: string,
): string {
  return db.transaction(() => {
    closeOpenCheckouts(db, order.user_id, nowMs);
    // never more than the request counted on, so the amount never drops to nothing
    const held = Math.max(0, Math.min(order.credits_used, balance(db, order.user_id)));
    const id = `order_${randomText(14)}`;
    db.prepare(
      `INSERT INTO payment_orders (id, service_request_id, amount, status, created_at, credits_held, expires_ms)
       VALUES (?, ?, ?, 'created', ?, ?, ?)`,
    ).run(id, order.id, order.price - held, at, held, nowMs + PAYMENT_ORDER_TTL_MS);
    return id;
  })();
}

export interface PaymentOrder {
  id: string;
  service_request_id: number;
  amount: number;
  status: 'created' | 'captured';
  credits_held: number;
  expires_ms: number;
  user_id: number;
  is_paid: number;
  document_name: string;
}

export function findPaymentOrder(db: Database.Database, id: string): PaymentOrder | undefined {
  return db
    .prepare(
      `SELECT p.id, p.service_request_id, p.amount, p.status, p.credits_held, p.expires_ms,
              s.user_id, s.is_paid, s.document_name
       FROM payment_orders p JOIN service_requests s ON s.id = p.service_request_id
       WHERE p.id = ?`,
    )
    .get(id) as PaymentOrder | undefined;
}

export type CaptureOutcome = 'captured' | 'already captured' | 'unknown' | 'closed' | 'paid';

/**
 * Captures a payment order of the user and pays its request, spending the credits it
 * held. A second capture changes nothing; a request is paid at most once however
 * many payment orders were made for it.
 */
export function capturePayment(
  db: Database.Database,
  id: string,
  userId: number,
  nowMs: number,
  at: string,
): CaptureOutcome {
  return db.transaction((): CaptureOutcome => {
    const order = findPaymentOrder(db, id);
    // another user's payment order is reported as missing, not as forbidden
    if (!order || order.user_id !== userId) return 'unknown';
    if (order.status === 'captured') return 'already captured';
    if (order.is_paid === 1) return 'paid';
    if (order.expires_ms <= nowMs) return 'closed';
    db.prepare("UPDATE payment_orders SET status = 'captured', captured_at = ? WHERE id = ?").run(
      at,
      id,
    );
    if (order.credits_held > 0) {
      spend(
        db,
        userId,
        spendingMode(order.document_name),
        order.credits_held,
        order.service_request_id,
        at,
      );
    }
    markPaid(db, order.service_request_id, at);
    return 'captured';
  })();
}

/** A checkout the user cancelled: its payment order closes and gives its credits back. */
export function cancelPayment(
  db: Database.Database,
  id: string,
  userId: number,
  nowMs: number,
): 'cancelled' | 'unknown' | 'closed' {
  return db.transaction(() => {
    const order = findPaymentOrder(db, id);
    if (!order || order.user_id !== userId) return 'unknown' as const;
    if (order.status === 'captured' || order.expires_ms <= nowMs) return 'closed' as const;
    db.prepare('UPDATE payment_orders SET expires_ms = ? WHERE id = ?').run(nowMs, id);
    return 'cancelled' as const;
  })();
}
