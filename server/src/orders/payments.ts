import type Database from 'better-sqlite3';
import { randomText } from '../random';
import { markPaid, type OrderState } from './orderState';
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

export type RefundReason = 'already_paid' | 'credits_spent';

export const REFUND_REASONS: Record<RefundReason, string> = {
  already_paid: 'The service request was already paid',
  credits_spent: 'The wallet no longer holds the credits this payment counted on',
};

export type CaptureOutcome =
  | { kind: 'unknown' }
  | { kind: 'captured' | 'already captured'; refund?: { amount: number; reason: RefundReason } };

/**
 * Records money the gateway captured for a payment order of the user. A real gateway can
 * capture a checkout after it was closed here (cancelled, left for a newer one, timed
 * out): the money is taken all the same, so it is never refused. It pays the request if
 * the request is unpaid and the wallet still holds the credits the payment order counted
 * on; otherwise it is owed back as a refund. A second capture changes nothing, and a
 * request is paid at most once however many payment orders were made for it.
 */
export function capturePayment(
  db: Database.Database,
  id: string,
  userId: number,
  at: string,
): CaptureOutcome {
  return db.transaction((): CaptureOutcome => {
    const order = findPaymentOrder(db, id);
    // another user's payment order is reported as missing, not as forbidden
    if (!order || order.user_id !== userId) return { kind: 'unknown' };
    if (order.status === 'captured') {
      const refund = refundOf(db, id);
      return { kind: 'already captured', ...(refund ? { refund } : {}) };
    }
    db.prepare("UPDATE payment_orders SET status = 'captured', captured_at = ? WHERE id = ?").run(
      at,
      id,
    );
    // a closed payment order's credits went back to the wallet, and may be spent since
    const reason: RefundReason | undefined =
      order.is_paid === 1
        ? 'already_paid'
        : order.credits_held > balance(db, userId)
          ? 'credits_spent'
          : undefined;
    if (reason) {
      db.prepare(
        `INSERT INTO refunds (payment_order_id, service_request_id, amount, reason, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      ).run(id, order.service_request_id, order.amount, reason, at);
      return { kind: 'captured', refund: { amount: order.amount, reason } };
    }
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
    return { kind: 'captured' };
  })();
}

function refundOf(
  db: Database.Database,
  paymentOrderId: string,
): { amount: number; reason: RefundReason } | undefined {
  return db
    .prepare('SELECT amount, reason FROM refunds WHERE payment_order_id = ?')
    .get(paymentOrderId) as { amount: number; reason: RefundReason } | undefined;
}

export interface RefundRecord {
  amount: number;
  reason: string;
  status: 'due' | 'refunded';
  created_at: string;
}

/** The refunds of some requests, by request id, oldest first. */
export function refundsOf(
  db: Database.Database,
  serviceRequestIds: number[],
): Map<number, RefundRecord[]> {
  const found = new Map<number, RefundRecord[]>();
  if (serviceRequestIds.length === 0) return found;
  const rows = db
    .prepare(
      `SELECT service_request_id, amount, reason, created_at, refunded_at FROM refunds
       WHERE service_request_id IN (SELECT value FROM json_each(?)) ORDER BY id`,
    )
    .all(JSON.stringify(serviceRequestIds)) as {
    service_request_id: number;
    amount: number;
    reason: RefundReason;
    created_at: string;
    refunded_at: string | null;
  }[];
  for (const r of rows) {
    const list = found.get(r.service_request_id) ?? [];
    list.push({
      amount: r.amount,
      reason: REFUND_REASONS[r.reason],
      status: r.refunded_at ? 'refunded' : 'due',
      created_at: r.created_at,
    });
    found.set(r.service_request_id, list);
  }
  return found;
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
