// The checked records of the order endpoints: getHistory, paymentInitiate and getShortUrl.
// Each keeps the answer's `result` envelope (Home and the history read the same page), but
// every member is of its type and bounded, so screens read them without checking again.

import { bool, id, Limits, list, num, record, resultOf, text } from '@/api/records/bounds';

export interface OrderVillage {
  village_text_en: string;
  taluka_text_en: string;
  district_text_en: string;
}

export interface OrderDelivery {
  delivery_url: string;
}

/** A paid order's figures, in rupees, for its receipt. */
export interface OrderReceipt {
  price: number;
  credits_used: number;
  amount_paid: number;
  /** The checkout's payment id; absent when the wallet paid the whole price. */
  payment_id?: string;
  paid_at: string;
}

/** One order as the screens read it; members the answer lacked are empty or absent. */
export interface Order {
  id?: string | number;
  request_date_time: string;
  request_status: string;
  is_paid: boolean;
  service_name: string;
  search_number: string;
  village?: OrderVillage;
  service_requests_history: OrderDelivery[];
  receipt?: OrderReceipt;
}

export interface HistoryPage {
  result: { data: Order[] };
}

export interface PaymentOrder {
  /** The gateway's order id, or undefined when the answer carried none. */
  result: { orderId?: string };
}

export interface ShortLink {
  result: { shorted_url?: string };
}

// a number where a text belongs is shown as that number
const textOrNumber = (v: unknown, max: number) => {
  const n = num(v);
  return n !== undefined ? String(n) : (text(v, max) ?? '');
};

function village(v: unknown): OrderVillage | undefined {
  const r = record(v);
  if (!r) return undefined;
  return {
    village_text_en: textOrNumber(r.village_text_en, Limits.name),
    taluka_text_en: textOrNumber(r.taluka_text_en, Limits.name),
    district_text_en: textOrNumber(r.district_text_en, Limits.name),
  };
}

function delivery(v: unknown): OrderDelivery | undefined {
  const r = record(v);
  return r ? { delivery_url: text(r.delivery_url, Limits.url) ?? '' } : undefined;
}

const amount = (v: unknown) => {
  const n = num(v);
  return n !== undefined && n >= 0 ? n : undefined;
};

/** Figures that do not add up make no receipt: it would not say what was paid. */
function receipt(v: unknown): OrderReceipt | undefined {
  const r = record(v);
  const price = amount(r?.price);
  const credits = amount(r?.credits_used);
  const paid = amount(r?.amount_paid);
  const paidAt = text(r?.paid_at, Limits.code);
  if (!r || price === undefined || credits === undefined || paid === undefined || !paidAt)
    return undefined;
  if (credits + paid !== price) return undefined;
  const out: OrderReceipt = { price, credits_used: credits, amount_paid: paid, paid_at: paidAt };
  const paymentId = text(r.payment_id, Limits.code);
  if (paymentId) out.payment_id = paymentId;
  return out;
}

/** An order record; anything that is not a record is no order. */
export function toOrder(v: unknown): Order | undefined {
  const r = record(v);
  if (!r) return undefined;
  const order: Order = {
    request_date_time: text(r.request_date_time, Limits.code) ?? '',
    request_status: text(r.request_status, Limits.code) ?? '',
    // only a true is paid: a "true" text or a 1 must not hide "Pay Now" or open the viewer
    is_paid: bool(r.is_paid) === true,
    service_name: textOrNumber(r.service_name, Limits.name),
    search_number: textOrNumber(r.search_number, Limits.name),
    // only the first entry is ever read
    service_requests_history: list(r.service_requests_history, delivery, 1),
  };
  const orderId = id(r.id);
  if (orderId !== undefined) order.id = orderId;
  const place = village(r.village);
  if (place) order.village = place;
  const paid = order.is_paid ? receipt(r.receipt) : undefined;
  if (paid) order.receipt = paid;
  return order;
}

export function toHistoryPage(answer: unknown): HistoryPage {
  return { result: { data: list(record(resultOf(answer))?.data, toOrder) } };
}

export function toPaymentOrder(answer: unknown): PaymentOrder {
  const orderId = id(record(resultOf(answer))?.orderId);
  return { result: orderId === undefined ? {} : { orderId: String(orderId) } };
}

export function toShortLink(answer: unknown): ShortLink {
  const link = text(record(resultOf(answer))?.shorted_url, Limits.url);
  return { result: link ? { shorted_url: link } : {} };
}
