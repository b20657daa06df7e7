import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';
import { PRICES, type DocumentName } from './prices';
import { closeOpenCheckouts, refundsOf, type RefundRecord } from './payments';
import type { OrderStatus } from './orderState';
import { balance, spend, spendingMode } from './wallet';

export const PAGE_SIZE = 10;

export interface NewOrder {
  userId: number;
  documentName: DocumentName;
  villageId: number | null;
  searchNumber: string | null;
  callingPhoneNumber: string | null;
  useCredits: boolean;
  at: string;
  nowMs: number;
}

/**
 * Creates a service request that counts on what the wallet can pay. A request the
 * wallet covers whole is paid at once and goes straight to "Pending"; for any other
 * the credits are spent only when its payment is captured, so a checkout that is
 * never paid costs the user nothing. Runs inside the caller's transaction.
 */
export function createOrder(
  db: Database.Database,
  o: NewOrder,
): { id: number; amountToCollect: number } {
  const price = PRICES[o.documentName];
  // a new order means an open checkout was left: what it held must not be spent twice
  if (o.useCredits) closeOpenCheckouts(db, o.userId, o.nowMs);
  const creditsUsed = o.useCredits ? Math.max(0, Math.min(balance(db, o.userId), price)) : 0;
  const amountToCollect = price - creditsUsed;
  const paid = amountToCollect === 0;
  const id = Number(
    db
      .prepare(
        `INSERT INTO service_requests (user_id, document_name, village_id, search_number,
           calling_phone_number, price, credits_used, amount_to_collect, is_paid, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        o.userId,
        o.documentName,
        o.villageId,
        o.searchNumber,
        o.callingPhoneNumber,
        price,
        creditsUsed,
        amountToCollect,
        paid ? 1 : 0,
        paid ? 'Pending' : 'New',
        o.at,
        o.at,
      ).lastInsertRowid,
  );
  if (paid && creditsUsed > 0)
    spend(db, o.userId, spendingMode(o.documentName), creditsUsed, id, o.at);
  return { id, amountToCollect };
}

export interface OrderRecord {
  id: number;
  request_date_time: string;
  request_status: OrderStatus;
  service_name: string;
  search_number: string | null;
  village?: { village_text_en: string; taluka_text_en: string; district_text_en: string };
  is_paid: boolean;
  service_requests_history: { delivery_url: string }[];
  /** Only on a request for which the gateway took money that paid nothing. */
  refunds?: RefundRecord[];
  /** A paid order's figures, for its receipt. */
  receipt?: Receipt;
}

export interface Receipt {
  price: number;
  credits_used: number;
  /** Paid through the checkout; 0 when the wallet covered the price. */
  amount_paid: number;
  /** The checkout's payment order; absent when the wallet paid. */
  payment_id?: string;
  paid_at: string;
}

interface OrderRow {
  id: number;
  created_at: string;
  status: OrderStatus;
  document_name: string;
  search_number: string | null;
  village: string | null;
  taluka: string | null;
  district: string | null;
  is_paid: number;
  file_name: string | null;
  price: number;
  credits_used: number;
  payment_id: string | null;
  paid_amount: number | null;
  credits_held: number | null;
  captured_at: string | null;
}

// The page's rows are picked first, from the index alone (a deferred join): joining
// villages only for the ten rows shown keeps a deep page as cheap as the first.
const ORDER_COLUMNS = `
  SELECT s.id, s.created_at, s.status, s.document_name, s.search_number, s.is_paid, s.file_name,
         v.name AS village, t.name AS taluka, d.name AS district,
         s.price, s.credits_used, p.id AS payment_id, p.amount AS paid_amount, p.credits_held,
         p.captured_at`;
const ORDER_JOINS = `
  LEFT JOIN villages v ON v.id = s.village_id
  LEFT JOIN talukas t ON t.id = v.taluka_id
  LEFT JOIN districts d ON d.id = v.district_id
  LEFT JOIN payment_orders p ON p.service_request_id = s.id AND p.status = 'captured'
    AND NOT EXISTS (SELECT 1 FROM refunds r WHERE r.payment_order_id = p.id)`;
const NEWEST_FIRST = 'ORDER BY s.created_at DESC, s.id DESC';

function toRecord(row: OrderRow, deliveryUrl: string): OrderRecord {
  const record: OrderRecord = {
    id: row.id,
    request_date_time: row.created_at,
    request_status: row.status,
    service_name: row.document_name,
    search_number: row.search_number,
    is_paid: row.is_paid === 1,
    service_requests_history:
      row.status === 'Delivered' && row.file_name
        ? [{ delivery_url: `${deliveryUrl}/files/${row.file_name}` }]
        : [],
  };
  if (row.is_paid === 1) {
    // what the captured checkout took, credits included; the wallet alone paid at once
    const receipt: Receipt = {
      price: row.price,
      credits_used: row.credits_held ?? row.credits_used,
      amount_paid: row.paid_amount ?? 0,
      paid_at: row.captured_at ?? row.created_at,
    };
    if (row.payment_id !== null) receipt.payment_id = row.payment_id;
    record.receipt = receipt;
  }
  if (row.village !== null) {
    // village names are stored as "Village, Taluka, District"
    record.village = {
      village_text_en: row.village.split(', ')[0] ?? row.village,
      taluka_text_en: row.taluka ?? '',
      district_text_en: row.district ?? '',
    };
  }
  return record;
}

export interface HistoryFilter {
  serviceName: string | null;
  /** Already cut into lower-case word prefixes. */
  villageWords: { from: string; to: string }[];
  searchNo: string | null;
}

/** One page of the user's orders, newest first. */
export function historyPage(
  db: Database.Database,
  userId: number,
  page: number,
  filter: HistoryFilter,
  deliveryUrl: string,
): OrderRecord[] {
  const where = ['s.user_id = ?'];
  const params: (string | number)[] = [userId];
  if (filter.serviceName !== null) {
    where.push('s.document_name = ?');
    params.push(filter.serviceName);
  }
  for (const range of filter.villageWords) {
    where.push(
      'EXISTS (SELECT 1 FROM village_words w WHERE w.village_id = s.village_id AND w.word >= ? AND w.word < ?)',
    );
    params.push(range.from, range.to);
  }
  if (filter.searchNo !== null) {
    // prefix match; LIKE's wildcards in the typed text are taken literally
    where.push("s.search_number LIKE ? ESCAPE '\\'");
    params.push(filter.searchNo.replace(/[\\%_]/g, (c) => `\\${c}`) + '%');
  }
  params.push(PAGE_SIZE, (page - 1) * PAGE_SIZE);
  const sql = `${ORDER_COLUMNS}
    FROM (SELECT s.id FROM service_requests s WHERE ${where.join(' AND ')}
          ${NEWEST_FIRST} LIMIT ? OFFSET ?) page
    JOIN service_requests s ON s.id = page.id ${ORDER_JOINS}
    ${NEWEST_FIRST}`;
  // a handful of filter shapes, each prepared once
  const rows = prepared(db, sql).all(...params) as OrderRow[];
  const refunds = refundsOf(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => {
    const record = toRecord(r, deliveryUrl);
    const owed = refunds.get(r.id);
    return owed ? { ...record, refunds: owed } : record;
  });
}
