import type Database from 'better-sqlite3';
import { prepared } from '../db/prepared';
import { prefixRange, words } from './searchWords';
import { soundKeys } from './soundKey';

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

type Range = { from: string; to: string };

// The index that walks each pass's range in order (name start, any word). Left to
// itself the planner took a skip scan over every district and a sort for a one-letter
// sound key: 5 ms instead of 0.05.
const INDEXES = {
  word: {
    all: ['village_words_first', 'village_words_word'],
    district: ['village_words_district_first', 'village_words_district_word'],
  },
  sound: {
    all: ['village_words_first_sound', 'village_words_sound'],
    district: ['village_words_district_first_sound', 'village_words_district_sound'],
  },
} as const;

/**
 * Villages whose name has a word starting with each typed word ("wag" finds Wagholi
 * and Kesnand Wagh Vasti). Names that start with the first typed word come first, then
 * names with it further in; then, to fill the 25, the same two passes over the words'
 * sound keys, which is how "वाघोली" and "Vagholi" find Wagholi. Each pass walks an index
 * range of village_words in key order and stops after 25 rows. Further typed words
 * narrow through the village's own words.
 */
export class VillageSearch {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  search(text: string, districtId: number | null): VillageRecord[] {
    const typed = words(text).slice(0, MAX_WORDS).map(prefixRange);
    const sounds = soundKeys(text).slice(0, MAX_WORDS).map(prefixRange);
    if (typed.length === 0 && sounds.length === 0) {
      const where = districtId === null ? '' : 'WHERE v.district_id = @district';
      return this.rows(
        `SELECT ${COLUMNS} FROM villages v ${where} ORDER BY v.name LIMIT ${SEARCH_LIMIT}`,
        districtId === null ? {} : { district: districtId },
      );
    }
    const found: VillageRecord[] = [];
    const seen = new Set<number>();
    for (const [column, ranges] of [
      ['word', typed],
      ['sound', sounds],
    ] as const) {
      for (const first of [true, false]) {
        if (ranges.length === 0 || found.length === SEARCH_LIMIT) break;
        for (const v of this.pass(column, first, ranges, districtId)) {
          if (found.length === SEARCH_LIMIT) break;
          if (!seen.has(v.villageId)) {
            seen.add(v.villageId);
            found.push(v);
          }
        }
      }
    }
    return found;
  }

  private pass(
    column: 'word' | 'sound',
    nameStart: boolean,
    [first, ...rest]: readonly Range[],
    districtId: number | null,
  ): VillageRecord[] {
    const params: Record<string, string | number> = { from: first!.from, to: first!.to };
    const index = INDEXES[column][districtId === null ? 'all' : 'district'][nameStart ? 0 : 1];
    const position = nameStart ? 'w.pos = 0' : 'w.pos > 0';
    if (districtId !== null) params.district = districtId;
    const district = districtId === null ? '' : 'w.district_id = @district AND';
    const narrowing = rest
      .map((r, i) => {
        params[`from${i}`] = r.from;
        params[`to${i}`] = r.to;
        return `AND EXISTS (SELECT 1 FROM village_words x WHERE x.village_id = v.id AND x.${column} >= @from${i} AND x.${column} < @to${i})`;
      })
      .join(' ');
    return this.rows(
      `SELECT ${COLUMNS} FROM village_words w INDEXED BY ${index} JOIN villages v ON v.id = w.village_id
       WHERE ${district} ${position} AND w.${column} >= @from AND w.${column} < @to ${narrowing}
       ORDER BY w.${column}, w.village_id LIMIT ${SEARCH_LIMIT}`,
      params,
    );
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

/**
 * District names with a word starting with the text, in its spelling or by sound ("पुणे",
 * "Poona"), alphabetically; a text without letters or digits lists all.
 */
export function searchDistricts(db: Database.Database, text: string): string[] {
  const needle = words(text).join(' ');
  const sound = soundKeys(text).join(' ');
  const rows = prepared(
    db,
    `SELECT name FROM districts
       WHERE (@needle = '' AND @sound = '')
          OR (@needle != '' AND instr(' ' || lower(name) || ' ' || lower(aliases), ' ' || @needle) > 0)
          OR (@sound != '' AND instr(' ' || sounds, ' ' || @sound) > 0)
       ORDER BY name`,
  ).all({ needle, sound }) as { name: string }[];
  return rows.map((r) => r.name);
}
