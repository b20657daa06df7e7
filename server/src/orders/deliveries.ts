import type Database from 'better-sqlite3';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { SAMPLE_PDF, SAMPLE_PICTURE } from '../assets/sampleFiles';
import { prepared } from '../db/prepared';

/**
 * A delivered file's name is all that guards it: 128 random bits, new for every delivery,
 * so that one address gives away nothing about another.
 */
export function newDeliveryName(ext: string): string {
  return `${crypto.randomBytes(16).toString('hex')}${ext.toLowerCase()}`;
}

/**
 * A delivery of one of the shared samples (the demo's): its own name, served from the
 * sample. Runs inside the caller's transaction.
 */
export function sampleDelivery(db: Database.Database, sample: string): string {
  const name = newDeliveryName(path.extname(sample));
  prepared(db, 'INSERT INTO delivered_samples (file_name, sample) VALUES (?, ?)').run(name, sample);
  return name;
}

/** The sample a delivery name stands for, if it is one. */
export function sampleOf(db: Database.Database, name: string): string | undefined {
  const row = prepared(db, 'SELECT sample FROM delivered_samples WHERE file_name = ?').get(name) as
    { sample: string } | undefined;
  return row?.sample;
}

/** Copies a file into the files folder as a new delivery. */
export function storeDelivery(filesDir: string, source: string): string {
  const name = newDeliveryName(path.extname(source));
  fs.mkdirSync(filesDir, { recursive: true });
  fs.copyFileSync(source, path.join(filesDir, name), fs.constants.COPYFILE_EXCL);
  return name;
}

/**
 * Gives a delivered order's file a new name: the old address, and every short link to it,
 * stop working. This is how a link that went too far is made to expire.
 */
export function rotateDelivery(
  db: Database.Database,
  filesDir: string,
  id: number,
  at: string,
): string | undefined {
  return db.transaction(() => {
    const row = db
      .prepare("SELECT file_name FROM service_requests WHERE id = ? AND status = 'Delivered'")
      .get(id) as { file_name: string | null } | undefined;
    if (!row?.file_name) return undefined;
    const old = row.file_name;
    const name = newDeliveryName(path.extname(old));
    const sample = sampleOf(db, old);
    if (sample) {
      db.prepare('UPDATE delivered_samples SET file_name = ? WHERE file_name = ?').run(name, old);
    } else if (old !== SAMPLE_PDF && old !== SAMPLE_PICTURE) {
      fs.renameSync(path.join(filesDir, old), path.join(filesDir, name));
    } else {
      db.prepare('INSERT INTO delivered_samples (file_name, sample) VALUES (?, ?)').run(name, old);
    }
    db.prepare('UPDATE service_requests SET file_name = ?, updated_at = ? WHERE id = ?').run(
      name,
      at,
      id,
    );
    return name;
  })();
}

/** Deliveries of an earlier version that still point at a shared sample get names of their own. */
export function separateSharedSamples(db: Database.Database): void {
  const shared = db
    .prepare('SELECT id, file_name FROM service_requests WHERE file_name IN (?, ?)')
    .all(SAMPLE_PDF, SAMPLE_PICTURE) as { id: number; file_name: string }[];
  if (shared.length === 0) return;
  db.transaction(() => {
    for (const r of shared) {
      db.prepare('UPDATE service_requests SET file_name = ? WHERE id = ?').run(
        sampleDelivery(db, r.file_name),
        r.id,
      );
    }
  })();
}
