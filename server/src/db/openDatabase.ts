import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { seedCatalogue } from '../catalogue/seedCatalogue';
import { seedDemo } from '../demo/seedDemo';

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
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const empty = db.prepare('SELECT count(*) AS n FROM districts').get() as { n: number };
  if (empty.n > 0) return { db };

  const started = performance.now();
  const villages = db.transaction(() => {
    const count = seedCatalogue(db, villageTarget);
    seedDemo(db, now());
    return count;
  })();
  db.exec('ANALYZE');
  return { db, seeded: { villages, ms: Math.round(performance.now() - started) } };
}
