/*
 * Takes a database file back to an older schema between two server starts and checks that the
 * second start brings it up to date. The searches in Devanagari show that the sound keys work
 * again, and the user id and history show that nothing was lost.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startTestServer } from './testServer';

// A database file seeded before the catalogue had sound keys.
function makeOldFile(file: string): void {
  // The server that wrote the file must be closed first. The indexes go before the column, since
  // SQLite refuses to drop a column that is indexed. Districts are copied with their ids, so the
  // villages still point at the right ones.
  const db = new Database(file);
  db.pragma('foreign_keys = OFF'); // the districts table is rebuilt under its villages
  db.exec(`
    DROP INDEX village_words_sound; DROP INDEX village_words_first_sound;
    DROP INDEX village_words_district_sound; DROP INDEX village_words_district_first_sound;
    ALTER TABLE village_words DROP COLUMN sound;
    CREATE TABLE districts_before (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE,
      aliases TEXT NOT NULL DEFAULT '');
    INSERT INTO districts_before SELECT id, name, aliases FROM districts;
    DROP TABLE districts;
    ALTER TABLE districts_before RENAME TO districts;`);
  db.close();
}

describe('a catalogue seeded before sound keys', () => {
  let dir: string;
  beforeAll(() => {
    // A real file is needed, because an in-memory database would vanish with the first server.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-sound-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('gets them on the next start, with its villages and orders kept', async () => {
    const dbPath = path.join(dir, 'old.db');
    const first = await startTestServer({ dbPath });
    const user = await first.signIn('9123456789');
    const before = (
      await first.post('/service/history', { page: 1, userId: user.userId }, user.token)
    ).body;
    await first.close();
    makeOldFile(dbPath);

    const again = await startTestServer({ dbPath });
    try {
      const signedIn = await again.signIn('9123456789');
      const villages = await again.post(
        '/location/v3/fetch/village',
        { searchString: 'वाघोली', siteName: 'Bhulekh', districtSearchString: 'Pune' },
        signedIn.token,
      );
      expect(villages.body.result.map((v: { village_name: string }) => v.village_name)).toContain(
        'Wagholi, Haveli, Pune',
      );
      const districts = await again.post(
        '/location/fetch/district',
        { stateSearchString: 'Maharashtra', siteName: 'Bhulekh', searchString: 'पुणे' },
        signedIn.token,
      );
      expect(districts.body.result).toEqual(['Pune']);
      expect(signedIn.userId).toBe(user.userId);
      expect(
        (await again.post('/service/history', { page: 1, userId: user.userId }, signedIn.token))
          .body,
      ).toEqual(before);
    } finally {
      // Closes the server even when an expectation fails, so the file is released before
      // `afterAll` removes the directory.
      await again.close();
    }
  });
});
