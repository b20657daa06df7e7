import type Database from 'better-sqlite3';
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
 * and Kesnand Wagh Vasti), names that start with it first. The first word is an index
 * range over village_words; further words narrow it through the village's own words.
 */
export class VillageSearch {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  search(text: string, districtId: number | null): VillageRecord[] {
    const typed = words(text).slice(0, MAX_WORDS);
    const params: (string | number)[] = [];
    let sql: string;
    const inDistrict = districtId !== null;
    if (typed.length === 0) {
      sql = `SELECT ${COLUMNS} FROM villages v ${inDistrict ? 'WHERE v.district_id = ?' : ''} ORDER BY v.name LIMIT ${SEARCH_LIMIT}`;
      if (inDistrict) params.push(districtId);
    } else {
      const [first, ...rest] = typed.map(prefixRange);
      if (!first) return [];
      if (inDistrict) params.push(districtId);
      params.push(first.from, first.to);
      const narrowing = rest.map((r) => {
        params.push(r.from, r.to);
        return 'AND EXISTS (SELECT 1 FROM village_words x WHERE x.village_id = v.id AND x.word >= ? AND x.word < ?)';
      });
      sql = `SELECT ${COLUMNS}
        FROM (SELECT village_id, min(pos) AS pos FROM village_words
              WHERE ${inDistrict ? 'district_id = ? AND' : ''} word >= ? AND word < ?
              GROUP BY village_id) m
        JOIN villages v ON v.id = m.village_id
        WHERE 1 ${narrowing.join(' ')}
        ORDER BY m.pos, v.name LIMIT ${SEARCH_LIMIT}`;
    }
    return (this.statement(sql).all(...params) as VillageRow[]).map(toVillageRecord);
  }

  private statement(sql: string): Database.Statement {
    let s = this.statements.get(sql);
    if (!s) {
      s = this.db.prepare(sql);
      this.statements.set(sql, s);
    }
    return s;
  }
}

/** A district by its name or a former name, in any case. */
export function districtId(db: Database.Database, name: string): number | null {
  const row = db
    .prepare(
      `SELECT id FROM districts
       WHERE name = @name COLLATE NOCASE OR instr(' ' || lower(aliases) || ' ', ' ' || lower(@name) || ' ') > 0`,
    )
    .get({ name: name.trim() }) as { id: number } | undefined;
  return row?.id ?? null;
}

/** District names with a word starting with the text (empty text: all), alphabetically. */
export function searchDistricts(db: Database.Database, text: string): string[] {
  const needle = words(text).join(' ');
  const rows = db
    .prepare(
      `SELECT name FROM districts
       WHERE @needle = '' OR instr(' ' || lower(name) || ' ' || lower(aliases), ' ' || @needle) > 0
       ORDER BY name`,
    )
    .all({ needle }) as { name: string }[];
  return rows.map((r) => r.name);
}
