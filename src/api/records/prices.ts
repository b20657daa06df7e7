// The checked record of the price quotes: what an order of each document would cost now.
// A quote whose figures do not add up is dropped, so the sheet never shows a sum that
// Continue would not charge.
import type { Answer, PriceQuote } from '../wire';
import { list, num, record, resultOf, text, Limits } from './bounds';

const amount = (v: unknown) => {
  const n = num(v);
  return n !== undefined && n >= 0 ? n : undefined;
};

function quote(v: unknown): PriceQuote | undefined {
  const r = record(v);
  const service_name = text(r?.service_name, Limits.name);
  const price = amount(r?.price);
  const credits_used = amount(r?.credits_used);
  const amount_to_collect = amount(r?.amount_to_collect);
  if (
    !service_name ||
    price === undefined ||
    credits_used === undefined ||
    amount_to_collect === undefined ||
    credits_used + amount_to_collect !== price
  )
    return undefined;
  return { service_name, price, credits_used, amount_to_collect };
}

/** `getServicePrices`: `result` only when the answer holds a list. */
export function toServicePrices(raw: unknown): Answer<PriceQuote[]> {
  const result = resultOf(raw);
  return Array.isArray(result) ? { result: list(result, quote, 50) } : {};
}
