// The checked records of the catalogue: districts, villages and their plot numbers. Each
// answer keeps its `result` member, so the wire format (and the recent villages kept in the
// stored copy) stays as it was, but `result` is present only when it has the expected kind,
// and every text and list in it is bounded.
import { bool, id, Limits, list, record, resultOf, text } from '@/api/records/bounds';
import type { Answer } from '@/api/wire';

/** Only the first 25 villages of an answer are ever shown. */
export const VILLAGE_LIMIT = 25;
/**
 * A village's plot numbers. Far more than a person scrolls through; a number past the
 * cap can still be typed into the plot search and chosen as it is.
 */
export const PLOT_LIMIT = 5000;

/** A village of the catalogue, as the pickers show it and the order request sends it. */
export interface Village {
  /** Passed back to the backend unchanged. */
  villageId: string | number;
  village_name: string;
  plot_list: string[];
  is_drop_down_required: boolean;
}

// a district name or a plot number
const shortText = (v: unknown) => text(v, Limits.name);

function village(v: unknown): Village | undefined {
  const r = record(v);
  const villageId = id(r?.villageId);
  const name = text(r?.village_name);
  if (!r || villageId === undefined || name === undefined) return undefined;
  return {
    villageId,
    village_name: name,
    // only shown until the village's own plot list arrives; the recent villages are kept
    // in the stored copy, which is written again after every change
    plot_list: list(r.plot_list, shortText, Limits.list),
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

export function toVillageList(raw: unknown) {
  return listAnswer(raw, village, VILLAGE_LIMIT);
}
export function toDistrictList(raw: unknown) {
  return listAnswer(raw, shortText, Limits.list);
}
export function toPlotList(raw: unknown) {
  return listAnswer(raw, shortText, PLOT_LIMIT);
}

/**
 * A village name of the catalogue ("Wagholi, Haveli, Pune") as its first line ("Wagholi,")
 * and its taluka and district below: eight villages called Wagholi differ only there. The
 * comma stays, so the two lines read as the name does.
 */
export function villageLines(label: string): [string, string | undefined] {
  const comma = label.indexOf(',');
  if (comma < 0) return [label, undefined];
  const rest = label.slice(comma + 1).trim();
  return rest === '' ? [label, undefined] : [label.slice(0, comma + 1), rest];
}

// the names a picker is given, so that the pickers need nothing of the API layer
export type { DocumentName, SiteName } from '@/api/wire';
