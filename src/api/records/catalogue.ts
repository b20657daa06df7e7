// The checked records of the catalogue endpoints and of the order request. Each answer
// keeps its `result` member, so the wire format stays visible, but `result` is present
// only when it has the expected kind, and every text and list in it is bounded.
import type { Answer } from '../wire';
import { bool, id, Limits, list, num, record, resultOf, text } from './bounds';

/** Only the first 25 villages of an answer are ever shown. */
export const VILLAGE_LIMIT = 25;
/**
 * A village's plot numbers. Far more than a person scrolls through; a number past the
 * cap can still be typed into the plot search and chosen as it is.
 */
export const PLOT_LIMIT = 5000;

export interface VillageRecord {
  /** Passed back to the backend unchanged. */
  villageId: string | number;
  village_name: string;
  plot_list: string[];
  is_drop_down_required: boolean;
}

export interface CreatedService {
  amount_to_collect?: number;
  serviceRequestId?: string | number;
}

const plotNumber = (v: unknown) => text(v, Limits.name);

function village(v: unknown): VillageRecord | undefined {
  const r = record(v);
  const villageId = id(r?.villageId);
  const name = text(r?.village_name);
  if (!r || villageId === undefined || name === undefined) return undefined;
  return {
    villageId,
    village_name: name,
    // only shown until the village's own plot list arrives; the recent villages are kept
    // in the stored copy, which is written again after every change
    plot_list: list(r.plot_list, plotNumber, Limits.list),
    is_drop_down_required: bool(r.is_drop_down_required) === true,
  };
}

/**
 * A `result` list of at most `max` items, each converted; no `result` when the answer has
 * no list or one of the kept items is not of its kind (a picker then treats the answer as
 * failed, rather than showing part of a list it cannot trust).
 */
function listAnswer<T>(
  raw: unknown,
  each: (item: unknown) => T | undefined,
  max: number,
): Answer<T[]> {
  const result = resultOf(raw);
  if (!Array.isArray(result)) return {};
  const kept = result.slice(0, max);
  const converted = list(kept, each, max);
  return converted.length === kept.length ? { result: converted } : {};
}

export const toVillageList = (raw: unknown) => listAnswer(raw, village, VILLAGE_LIMIT);
export const toDistrictList = (raw: unknown) =>
  listAnswer(raw, (v) => text(v, Limits.name), Limits.list);
export const toPlotList = (raw: unknown) => listAnswer(raw, plotNumber, PLOT_LIMIT);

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
