// Village search cost at full catalogue size: `npm run bench`.
// Seeds a fresh database file, then times searches straight against SQLite and
// through HTTP, for prefixes of real name words, with and without a district.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { prng } from './src/catalogue/prng';
import { VillageSearch } from './src/catalogue/villageSearch';
import { createServer } from './src/createServer';

const SEARCHES = Number(process.env.BENCH_SEARCHES || 5000);

function stats(ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0).toFixed(3);
  return `median ${at(0.5)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms (${ms.length} searches)`;
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-bench-'));
  const dbPath = path.join(dir, 'vastora.db');
  const server = await createServer({ mode: 'test', dbPath });
  try {
    const { db } = server;
    console.log(`seed: ${server.seeded?.villages} villages in ${server.seeded?.ms} ms`);
    db.pragma('wal_checkpoint(TRUNCATE)');
    console.log(`database file: ${(fs.statSync(dbPath).size / 1024 / 1024).toFixed(1)} MB`);

    // queries: 1 to 4 leading letters of random name words, half of them within a district
    const wordsList = (
      db.prepare('SELECT DISTINCT word FROM village_words').all() as { word: string }[]
    ).map((r) => r.word);
    const districts = (db.prepare('SELECT name FROM districts').all() as { name: string }[]).map(
      (r) => r.name,
    );
    const r = prng(7);
    const queries = Array.from({ length: SEARCHES }, () => ({
      text: r.pick(wordsList).slice(0, r.int(1, 4)),
      district: r.chance(0.5) ? r.pick(districts) : undefined,
    }));

    const search = new VillageSearch(db);
    const districtIds = new Map(
      (db.prepare('SELECT id, name FROM districts').all() as { id: number; name: string }[]).map(
        (d) => [d.name, d.id],
      ),
    );
    const direct: number[] = [];
    for (const q of queries) {
      const t0 = performance.now();
      search.search(q.text, q.district ? (districtIds.get(q.district) ?? null) : null);
      direct.push(performance.now() - t0);
    }
    console.log(`SQLite: ${stats(direct)}`);

    const plan = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT village_id FROM village_words WHERE district_id = 1 AND pos = 0 AND word >= 'wag' AND word < 'wah' ORDER BY word, village_id LIMIT 25`,
      )
      .all() as { detail: string }[];
    console.log(`plan: ${plan.map((p) => p.detail).join('; ')}`);

    const login = await fetch(`${server.url}/authenticator/generate_otp`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ dial_code: 91, phone_number: '9123456789' }),
    });
    if (!login.ok) throw new Error('sign-in failed');
    const verified = (await (
      await fetch(`${server.url}/authenticator/verify_otp`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          dial_code: 91,
          phone_number: '9123456789',
          otp: server.otpOutbox?.latest('9123456789'),
          fcmToken: null,
        }),
      })
    ).json()) as { result: { tokens: { access: string } } };
    const headers = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${verified.result.tokens.access}`,
    };
    const overHttp: number[] = [];
    for (const q of queries.slice(0, 2000)) {
      const t0 = performance.now();
      const res = await fetch(`${server.url}/location/v3/fetch/village`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          searchString: q.text,
          siteName: 'Bhulekh',
          districtSearchString: q.district,
        }),
      });
      await res.json();
      overHttp.push(performance.now() - t0);
    }
    console.log(`HTTP:   ${stats(overHttp)}`);
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
