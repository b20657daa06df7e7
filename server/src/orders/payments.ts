import type Database from 'better-sqlite3';
import { randomText } from '../random';
import { markPaid } from './orders';

/** A payment order for the amount still to collect, in the gateway's "order_…" form. */
export function createPaymentOrder(
  db: Database.Database,
  serviceRequestId: number,
  amount: number,
  at: string,
): string {
  const id = `order_${randomText(14)}`;
  db.prepare(
    "INSERT INTO payment_orders (id, service_request_id, amount, status, created_at) VALUES (?, ?, ?, 'created', ?)",
  ).run(id, serviceRequestId, amount, at);
  return id;
}

export interface PaymentOrder {
  id: string;
  service_request_id: number;
  amount: number;
  status: 'created' | 'captured';
}

export function findPaymentOrder(db: Database.Database, id: string): PaymentOrder | undefined {
  return db
    .prepare('SELECT id, service_request_id, amount, status FROM payment_orders WHERE id = ?')
    .get(id) as PaymentOrder | undefined;
}

/** Captures a payment order and pays its request; a second capture changes nothing. */
export function capturePayment(
  db: Database.Database,
  id: string,
  at: string,
): 'captured' | 'already captured' | 'unknown' {
  return db.transaction(() => {
    const order = findPaymentOrder(db, id);
    if (!order) return 'unknown' as const;
    if (order.status === 'captured') return 'already captured' as const;
    db.prepare("UPDATE payment_orders SET status = 'captured', captured_at = ? WHERE id = ?").run(
      at,
      id,
    );
    markPaid(db, order.service_request_id, at);
    return 'captured' as const;
  })();
}
