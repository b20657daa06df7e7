/*
 * Fills four tables from the top down: the row id of each district goes into its talukas, and both
 * ids go into the villages and their search words. Listed villages come first, and rural talukas
 * are then topped up with generated names. The target sets an average per rural taluka, so the
 * returned count only comes near it.
 */
import type Database from 'better-sqlite3';
import { DISTRICTS, URBAN_TALUKAS } from './maharashtra';
import { hashSeed, prng } from './prng';
import { words } from './searchWords';
import { soundKeys } from './soundKey';
import { plotList, villageName } from './villageNames';

/** About as many villages as Maharashtra has, so that search cost is realistic. */
export const DEFAULT_VILLAGE_TARGET = 40_000;

/**
 * Fills the catalogue tables. Deterministic: the same target always yields the same
 * rows, and every real village of maharashtra.ts is among them. Runs inside the
 * caller's transaction.
 */
export function seedCatalogue(
  db: Database.Database,
  villageTarget = DEFAULT_VILLAGE_TARGET,
): number {
  const insertDistrict = db.prepare(
    'INSERT INTO districts (name, aliases, sounds) VALUES (?, ?, ?)',
  );
  const insertTaluka = db.prepare('INSERT INTO talukas (district_id, name) VALUES (?, ?)');
  const insertVillage = db.prepare(
    `INSERT INTO villages (taluka_id, district_id, name, plot_list, is_drop_down_required)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertWord = db.prepare(
    'INSERT INTO village_words (village_id, pos, word, district_id, sound) VALUES (?, ?, ?, ?, ?)',
  );

  const ruralTalukas = DISTRICTS.reduce(
    (n, d) => n + Object.keys(d.talukas).filter((t) => !URBAN_TALUKAS.has(`${d.name}/${t}`)).length,
    0,
  );
  const perTaluka = villageTarget / ruralTalukas;
  let villages = 0;

  for (const district of [...DISTRICTS].sort((a, b) => a.name.localeCompare(b.name))) {
    const aliases = (district.aliases ?? []).join(' ');
    const districtId = Number(
      insertDistrict.run(district.name, aliases, soundKeys(`${district.name} ${aliases}`).join(' '))
        .lastInsertRowid,
    );
    for (const [taluka, listed] of Object.entries(district.talukas)) {
      const key = `${district.name}/${taluka}`;
      const talukaId = Number(insertTaluka.run(districtId, taluka).lastInsertRowid);
      // Seeded by the taluka's own key, so an extra draw shifts only what follows within that
      // taluka.
      const r = prng(hashSeed(key));
      const names = listed.split('|');
      const taken = new Set(names);
      // With an average of 100, a draw of 0.25 gives 100 * (0.6 + 0.2) = 80 villages. A taluka
      // that lists more keeps them all.
      const wanted = URBAN_TALUKAS.has(key)
        ? names.length
        : Math.round(perTaluka * (0.6 + 0.8 * r.next()));
      // Repeated names use up tries too, so the cap ends the loop when few new names are left,
      // even short of the wanted number.
      for (let tries = 0; names.length < wanted && tries < wanted * 20; tries++) {
        const name = villageName(r, names);
        if (!taken.has(name)) {
          taken.add(name);
          names.push(name);
        }
      }
      for (const name of names) {
        // a quarter of the villages have no digitised plot list: the number is typed
        const dropDown = URBAN_TALUKAS.has(key) || r.chance(0.75);
        const plots = dropDown ? plotList(r) : [];
        const villageId = Number(
          insertVillage.run(
            talukaId,
            districtId,
            `${name}, ${taluka}, ${district.name}`,
            JSON.stringify(plots),
            dropDown ? 1 : 0,
          ).lastInsertRowid,
        );
        // Only the village's own name is indexed, not the taluka and district stored after it.
        // Position 0 marks the name's start, which VillageSearch ranks first.
        words(name).forEach((word, pos) =>
          insertWord.run(villageId, pos, word, districtId, soundKeys(word).join('')),
        );
        villages++;
      }
    }
  }
  return villages;
}
