import { resultList } from './resultList';

export interface VillageRow {
  /** Passed back to the backend unchanged. */
  id: string | number;
  value: string;
  plot_list: string[];
  is_drop_down_required: boolean;
}

export const VILLAGE_ROW_LIMIT = 25;

function toVillageRow(record: unknown): VillageRow | null {
  if (typeof record !== 'object' || record === null) return null;
  const { villageId, village_name, plot_list, is_drop_down_required } = record as Record<
    string,
    unknown
  >;
  if (typeof villageId !== 'string' && typeof villageId !== 'number') return null;
  if (typeof village_name !== 'string') return null;
  return {
    id: villageId,
    value: village_name,
    plot_list: Array.isArray(plot_list)
      ? plot_list.filter((p): p is string => typeof p === 'string')
      : [],
    is_drop_down_required: is_drop_down_required === true,
  };
}

/**
 * The rows of a village answer: its first 25 records, in order. Null (a failed answer)
 * when there is no `result` list or a kept record lacks its id or name.
 */
export function villageRowsOf(data: unknown): VillageRow[] | null {
  const records = resultList(data);
  if (!records) return null;
  const rows: VillageRow[] = [];
  for (const record of records.slice(0, VILLAGE_ROW_LIMIT)) {
    const row = toVillageRow(record);
    if (!row) return null;
    rows.push(row);
  }
  return rows;
}
