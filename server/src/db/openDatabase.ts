import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { seedCatalogue } from '../catalogue/seedCatalogue';
import { soundKeys } from '../catalogue/soundKey';
import { seedDemo } from '../demo/seedDemo';
import { separateSharedSamples } from '../orders/deliveries';

export interface OpenOptions {
  /** A file path, or ':memory:'. */
  path: string;
  /** Villages to generate on first start (tests may ask for fewer). */
  villageTarget?: number;
  now: () => number;
}

export interface OpenedDatabase {
  db: Database.Database;
  /** Set when this start created the catalogue and demo data. */
  seeded?: { villages: number; ms: number };
}

const SCHEMA = fs.readFileSync(path.join(__dirname, 'schema.sql'), 'utf8');

/** Opens the database, creates the tables, and seeds an empty one. */
export function openDatabase({ path: file, villageTarget, now }: OpenOptions): OpenedDatabase {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // WAL with NORMAL can lose the last commits on power loss; a captured payment must survive
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  db.exec(SCHEMA);
  fillSoundKeys(db);

  const empty = db.prepare('SELECT count(*) AS n FROM districts').get() as { n: number };
  if (empty.n > 0) {
    separateSharedSamples(db);
    return { db };
  }

  const started = performance.now();
  const villages = db.transaction(() => {
    const count = seedCatalogue(db, villageTarget);
    seedDemo(db, now());
    return count;
  })();
  db.exec('ANALYZE');
  return { db, seeded: { villages, ms: Math.round(performance.now() - started) } };
}

/** Brings a database file of an earlier version up to the schema. */
function migrate(db: Database.Database): void {
  const added: [table: string, column: string, declaration: string][] = [
    ['payment_orders', 'credits_held', 'INTEGER NOT NULL DEFAULT 0'],
    ['payment_orders', 'expires_ms', 'INTEGER NOT NULL DEFAULT 0'],
    ['otp_requests', 'address', "TEXT NOT NULL DEFAULT ''"],
    ['districts', 'sounds', "TEXT NOT NULL DEFAULT ''"],
    ['village_words', 'sound', "TEXT NOT NULL DEFAULT ''"],
  ];
  for (const [table, column, declaration] of added) {
    const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as {
      name: string;
    }[];
    // a new database gets the column from the schema
    if (columns.length > 0 && !columns.some((c) => c.name === column))
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
  }
}

/** Computes the sound keys that a catalogue seeded before they existed lacks. */
function fillSoundKeys(db: Database.Database): void {
  const missing = db.prepare("SELECT 1 FROM village_words WHERE sound = '' LIMIT 1").get();
  const districts = db.prepare("SELECT 1 FROM districts WHERE sounds = '' LIMIT 1").get();
  if (!missing && !districts) return;
  db.transaction(() => {
    const setWord = db.prepare(
      'UPDATE village_words SET sound = ? WHERE village_id = ? AND pos = ?',
    );
    const words = db
      .prepare("SELECT village_id, pos, word FROM village_words WHERE sound = ''")
      .all() as { village_id: number; pos: number; word: string }[];
    for (const w of words) setWord.run(soundKeys(w.word).join(''), w.village_id, w.pos);
    const setDistrict = db.prepare('UPDATE districts SET sounds = ? WHERE id = ?');
    const rows = db.prepare("SELECT id, name, aliases FROM districts WHERE sounds = ''").all() as {
      id: number;
      name: string;
      aliases: string;
    }[];
    for (const d of rows) setDistrict.run(soundKeys(`${d.name} ${d.aliases}`).join(' '), d.id);
  })();
  db.exec('ANALYZE');
}
