import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';
import { prefixRange, words } from './searchWords';

export const SEARCH_LIMIT = 25;
const MAX_WORDS = 5;

export interface VillageRecord {
  villageId: number;
  village_name: string;
  plot_list: string[];
  is_drop_down_required: boolean;
}

export interface VillageRow {
  id: number;
  name: string;
  plot_list: string;
  is_drop_down_required: number;
}

export const toVillageRecord = (row: VillageRow): VillageRecord => ({
  villageId: row.id,
  village_name: row.name,
  plot_list: JSON.parse(row.plot_list) as string[],
  is_drop_down_required: row.is_drop_down_required === 1,
});

const COLUMNS = 'v.id, v.name, v.plot_list, v.is_drop_down_required';

/**
 * Villages whose name has a word starting with each typed word ("wag" finds Wagholi
 * and Kesnand Wagh Vasti). Names that start with the first typed word come first, then
 * names with it further in; each pass walks an index range of village_words in word
 * order and stops after 25 rows. Further typed words narrow through the village's own
 * words.
 */
export class VillageSearch {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  search(text: string, districtId: number | null): VillageRecord[] {
    const typed = words(text).slice(0, MAX_WORDS).map(prefixRange);
    const [first, ...rest] = typed;
    const district = districtId === null ? '' : 'w.district_id = @district AND';
    const params: Record<string, string | number> = {};
    if (districtId !== null) params.district = districtId;

    if (!first) {
      const where = districtId === null ? '' : 'WHERE v.district_id = @district';
      return this.rows(
        `SELECT ${COLUMNS} FROM villages v ${where} ORDER BY v.name LIMIT ${SEARCH_LIMIT}`,
        params,
      );
    }
    params.from = first.from;
    params.to = first.to;
    const narrowing = rest
      .map((r, i) => {
        params[`from${i}`] = r.from;
        params[`to${i}`] = r.to;
        return `AND EXISTS (SELECT 1 FROM village_words x WHERE x.village_id = v.id AND x.word >= @from${i} AND x.word < @to${i})`;
      })
      .join(' ');
    const pass = (position: string) =>
      `SELECT ${COLUMNS} FROM village_words w JOIN villages v ON v.id = w.village_id
       WHERE ${district} ${position} AND w.word >= @from AND w.word < @to ${narrowing}
       ORDER BY w.word, w.village_id LIMIT ${SEARCH_LIMIT}`;

    const found = this.rows(pass('w.pos = 0'), params);
    if (found.length < SEARCH_LIMIT) {
      const seen = new Set(found.map((v) => v.villageId));
      for (const v of this.rows(pass('w.pos > 0'), params)) {
        if (found.length === SEARCH_LIMIT) break;
        if (!seen.has(v.villageId)) {
          seen.add(v.villageId);
          found.push(v);
        }
      }
    }
    return found;
  }

  private rows(sql: string, params: Record<string, string | number>): VillageRecord[] {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return (s.all(params) as VillageRow[]).map(toVillageRecord);
  }
}

/** A district by its name or a former name, in any case. */
export function districtId(db: Database.Database, name: string): number | null {
  const row = prepared(
    db,
    `SELECT id FROM districts
       WHERE name = @name COLLATE NOCASE OR instr(' ' || lower(aliases) || ' ', ' ' || lower(@name) || ' ') > 0`,
  ).get({ name: name.trim() }) as { id: number } | undefined;
  return row?.id ?? null;
}

/** District names with a word starting with the text (empty text: all), alphabetically. */
export function searchDistricts(db: Database.Database, text: string): string[] {
  const needle = words(text).join(' ');
  const rows = prepared(
    db,
    `SELECT name FROM districts
       WHERE @needle = '' OR instr(' ' || lower(name) || ' ' || lower(aliases), ' ' || @needle) > 0
       ORDER BY name`,
  ).all({ needle }) as { name: string }[];
  return rows.map((r) => r.name);
}
