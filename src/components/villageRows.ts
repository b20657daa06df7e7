import type { VillageRecord } from '@/api/records/catalogue';

export interface VillageRow {
  /** Passed back to the backend unchanged. */
  id: string | number;
  value: string;
  plot_list: string[];
  is_drop_down_required: boolean;
}

export const VILLAGE_ROW_LIMIT = 25;

/**
 * The rows of a checked village answer: its first 25 records, in order; null when the
 * answer carried no list (a failed answer).
 */
export function villageRowsOf(
  answer: { result?: VillageRecord[] } | undefined,
): VillageRow[] | null {
  const records = answer?.result;
  if (!records) return null;
  return records.slice(0, VILLAGE_ROW_LIMIT).map((r) => ({
    id: r.villageId,
    value: r.village_name,
    plot_list: r.plot_list,
    is_drop_down_required: r.is_drop_down_required,
  }));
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
