// The checked record of the order request's answer; the catalogue's own records live in
// `src/catalogue/model.ts`.
import type { Answer } from '../wire';
import { id, num, record, resultOf } from './bounds';

export interface CreatedService {
  amount_to_collect?: number;
  serviceRequestId?: string | number;
}

/** The created request; no `result` when the answer carries no record. */
export function toCreatedService(raw: unknown): Answer<CreatedService> {
  const r = record(resultOf(raw));
  if (!r) return {};
  const created: CreatedService = {};
  const amount = num(r.amount_to_collect);
  const requestId = id(r.serviceRequestId);
  if (amount !== undefined) created.amount_to_collect = amount;
  if (requestId !== undefined) created.serviceRequestId = requestId;
  return { result: created };
}
