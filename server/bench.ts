// The backend's figures at full catalogue size: `npm run bench` prints them after the
// app's, `npx tsx server/bench.ts` alone. Seeds a fresh database file, then times
// village searches (prefixes of real name words, with and without a district) and a
// deep page of a long order history, straight against SQLite and over loopback HTTP.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type Database from 'better-sqlite3';
import { prng } from './src/catalogue/prng';
import { VillageSearch } from './src/catalogue/villageSearch';
import { createServer, type RunningServer } from './src/createServer';
import { historyPage } from './src/orders/orders';

/**
 * Milliseconds per call. Each figure is one of the samples, never an interpolated value, and `n`
 * says how many samples stand behind it.
 */
export interface Timing {
  median: number;
  p99: number;
  max: number;
  n: number;
}

export interface BackendFigures {
  seed: { villages: number; ms: number; fileMb: number };
  villageSearch: { sqlite: Timing; http: Timing; devanagari: Timing };
  /** Page `page` of `orders` orders of one user, unfiltered. */
  historyPage: { orders: number; page: number; sqlite: Timing; http: Timing };
  /** The same figures as printed lines. */
  lines: string[];
}

/**
 * An omitted field takes the default in `benchBackend`. `page` has to exist within `orders`, or
 * the run throws before it times any history.
 */
export interface BenchOptions {
  searches?: number;
  orders?: number;
  page?: number;
}

/**
 * Sorts a copy, so the caller's samples keep the order they were taken in.
 */
function timing(ms: number[]): Timing {
  const sorted = [...ms].sort((a, b) => a - b);
  // The index is capped because `at(1)` would land one past the end. With 300 samples the median
  // is index 150, p99 is 297, and max is 299 instead of 300. No samples at all gives 0.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p99: at(0.99), max: at(1), n: ms.length };
}

const show = (t: Timing, what: string) =>
  `median ${t.median.toFixed(3)} ms, p99 ${t.p99.toFixed(3)} ms, max ${t.max.toFixed(3)} ms (${t.n} ${what})`;

/**
 * A missed goal only changes the printed words; the run still ends normally.
 */
const verdict = (reached: boolean) => (reached ? 'reached' : 'NOT reached');

/**
 * Goes through the same two endpoints as the app. The code is read from the server's in-process
 * outbox, so the generate call must finish before the verify body is built.
 */
async function signIn(server: RunningServer, phone: string) {
  const post = (p: string, body: unknown) =>
    fetch(`${server.url}${p}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/authenticator/generate_otp', { dial_code: 91, phone_number: phone });
  const verified = (await (
    await post('/authenticator/verify_otp', {
      dial_code: 91,
      phone_number: phone,
      otp: server.otpOutbox?.latest(phone),
      fcmToken: null,
    })
  ).json()) as { result: { tokens: { access: string }; userId: number } };
  return { token: verified.result.tokens.access, userId: verified.result.userId };
}

/** A long history: `count` paid orders of the user on villages of the catalogue, a minute apart. */
export function seedHistory(db: Database.Database, userId: number, count: number): void {
  // At most 500 villages are used, and the orders cycle through them.
  const villages = (db.prepare('SELECT id FROM villages LIMIT 500').all() as { id: number }[]).map(
    (v) => v.id,
  );
  const insert = db.prepare(
    `INSERT INTO service_requests (user_id, document_name, village_id, search_number, price,
       credits_used, amount_to_collect, is_paid, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, 50, 0, 50, 1, 'Pending', ?, ?)`,
  );
  const documents = ['7/12', '8A', 'Akhiv_Patrika'];
  const t0 = Date.parse('2024-01-01T00:00:00.000Z');
  // One transaction means one commit for the whole history instead of one per row, and a failing
  // insert leaves none of it behind.
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      // Order `i` lies `i` minutes after the start, so no two share a timestamp and newest-first
      // has one clear answer: order 90 is stamped 01:30 on the first day.
      const at = new Date(t0 + i * 60_000).toISOString();
      // With 500 villages, order 500 is back at the first village and, as 500 % 3 is 2, carries
      // the third document.
      insert.run(userId, documents[i % 3], villages[i % villages.length], String(i), at, at);
    }
  })();
  // Refreshes the planner's statistics, which would otherwise still describe the table as it was
  // before the bulk insert.
  db.exec('ANALYZE');
}

/**
 * Two of the names have a space in them, so whole-name queries also cover searches of two words.
 */
const DEVANAGARI_NAMES = [
  'वाघोली',
  'पिंपळगाव',
  'शिर्डी',
  'हिवरे बाजार',
  'केसनंद',
  'आंबेगाव',
  'चिंचवड',
  'कोंढवा',
  'सोनई',
  'राळेगण सिद्धी',
  'जेजुरी',
  'मोरगाव',
];

/**
 * Runs the steps strictly one after another, so a sample never contains the waiting of a
 * neighbour. Synchronous steps are awaited too, which adds a microtask turn to their time. A step
 * that throws ends the whole run.
 */
const repeat = async (n: number, step: () => unknown): Promise<number[]> => {
  const out: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    await step();
    out.push(performance.now() - t0);
  }
  return out;
};

export async function benchBackend(options: BenchOptions = {}): Promise<BackendFigures> {
  // An explicit option wins, even 0. An unset or empty environment variable falls back to 5000.
  const searches = options.searches ?? Number(process.env.BENCH_SEARCHES || 5000);
  const orders = options.orders ?? 10_000;
  const page = options.page ?? 1000;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vastora-bench-'));
  const dbPath = path.join(dir, 'vastora.db');
  const server = await createServer({ mode: 'test', dbPath });
  try {
    const { db } = server;
    // Moves the write-ahead log into the main file. Without this, part of the seed could still sit
    // beside it and the size read below would come out too small.
    db.pragma('wal_checkpoint(TRUNCATE)');
    const seed = {
      villages: server.seeded?.villages ?? 0,
      ms: server.seeded?.ms ?? 0,
      fileMb: fs.statSync(dbPath).size / 1024 / 1024,
    };

    // queries: 1 to 4 leading letters of random name words, half of them within a district
    const wordsList = (
      db.prepare('SELECT DISTINCT word FROM village_words').all() as { word: string }[]
    ).map((r) => r.word);
    const districts = db.prepare('SELECT id, name FROM districts').all() as {
      id: number;
      name: string;
    }[];
    // A fixed seed repeats the same queries on each run over the same catalogue. The Devanagari
    // queries draw from this generator as well, so an added or removed draw shifts everything
    // after it.
    const r = prng(7);
    // The queries are built before the clock starts, so choosing them is not measured. A word
    // shorter than the cut is taken whole.
    const queries = Array.from({ length: searches }, () => ({
      text: r.pick(wordsList).slice(0, r.int(1, 4)),
      district: r.chance(0.5) ? r.pick(districts) : undefined,
    }));
    const search = new VillageSearch(db);
    let i = 0;
    // `repeat` passes no index to its step, so the steps walk the list with the outer `i`, which
    // has to go back to 0 before the next list.
    const searchSqlite = timing(
      await repeat(queries.length, () => {
        const q = queries[i++]!;
        search.search(q.text, q.district?.id ?? null);
      }),
    );

    // the same in Devanagari: whole names and their first letters, found by sound
    const devanagariQueries = Array.from({ length: searches }, () => {
      // Spreading the name splits it by code point, so a vowel sign counts as a letter of its own:
      // two letters of the first name are its consonant plus the sign attached to it.
      const name = r.pick(DEVANAGARI_NAMES);
      return {
        text: r.chance(0.5) ? name : [...name].slice(0, r.int(1, 3)).join(''),
        district: r.chance(0.5) ? r.pick(districts) : undefined,
      };
    });
    i = 0;
    const searchDevanagari = timing(
      await repeat(devanagariQueries.length, () => {
        const q = devanagariQueries[i++]!;
        search.search(q.text, q.district?.id ?? null);
      }),
    );

    const { token, userId } = await signIn(server, '9123456789');
    // a plain keep-alive client, as a phone's connection would be: the figure is the
    // server's, not the cost of a fetch implementation opening connections
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    // Resolves once the whole body has been read and parsed, so both are part of the HTTP figure.
    // Reading to the end also frees the single socket for the next request.
    const post = (p: string, body: unknown) =>
      new Promise<unknown>((resolve, reject) => {
        const text = JSON.stringify(body);
        const req = http.request(
          `${server.url}${p}`,
          {
            method: 'POST',
            agent,
            headers: {
              'Content-Type': 'application/json',
              'Content-Length': Buffer.byteLength(text),
              Authorization: `Bearer ${token}`,
            },
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => {
              // Any other status aborts the bench, so a quick error answer can't pass for a fast
              // search.
              if (res.statusCode !== 200) reject(new Error(`${p}: ${res.statusCode}`));
              else resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
            });
          },
        );
        req.on('error', reject);
        req.end(text);
      });
    i = 0;
    // Replays the first 2000 or fewer of the SQLite queries, which keeps the two figures
    // comparable. The endpoint takes the district by name where the direct call takes its id; an
    // undefined name is dropped from the JSON.
    const searchHttp = timing(
      await repeat(Math.min(2000, queries.length), () => {
        const q = queries[i++]!;
        return post('/location/v3/fetch/village', {
          searchString: q.text,
          siteName: 'Bhulekh',
          districtSearchString: q.district?.name,
        });
      }),
    );

    // Seeded after the searches, so they run without these rows, and for the signed-in user,
    // because the HTTP calls read that user's history.
    seedHistory(db, userId, orders);
    const none = { serviceName: null, villageWords: [], searchNo: null };
    const deep = () => historyPage(db, userId, page, none, server.settings.deliveryUrl);
    // An empty page would give a flattering time for no work, so it stops the run instead.
    if (deep().length === 0) throw new Error(`page ${page} of ${orders} orders is empty`);
    for (let w = 0; w < 20; w++) deep(); // warm the statement cache
    const historySqlite = timing(await repeat(500, deep));
    const historyHttp = timing(
      await repeat(300, () =>
        post('/service/history', {
          page,
          service_name: null,
          village_search_string: null,
          search_no: null,
        }),
      ),
    );

    const figures = {
      seed,
      villageSearch: { sqlite: searchSqlite, http: searchHttp, devanagari: searchDevanagari },
      historyPage: { orders, page, sqlite: historySqlite, http: historyHttp },
    };
    const lines = [
      `seed: ${seed.villages} villages in ${seed.ms} ms, database file ${seed.fileMb.toFixed(1)} MB`,
      `village search, SQLite: ${show(searchSqlite, 'searches')} (goal p99 < 1 ms) ${verdict(searchSqlite.p99 < 1)}`,
      `village search, HTTP:   ${show(searchHttp, 'searches')} (goal p99 < 5 ms) ${verdict(searchHttp.p99 < 5)}`,
      `village search in Devanagari, SQLite: ${show(searchDevanagari, 'searches')} (goal p99 < 1 ms) ${verdict(searchDevanagari.p99 < 1)}`,
      `history page ${page} of ${orders}, SQLite: ${show(historySqlite, 'pages')} (goal median ≤ 1 ms) ${verdict(historySqlite.median <= 1)}`,
      `history page ${page} of ${orders}, HTTP:   ${show(historyHttp, 'pages')}`,
    ];
    // Closes the idle keep-alive socket first, so that shutting the server down need not wait for
    // it.
    agent.destroy();
    return { ...figures, lines };
  } finally {
    // The server lets go of the database before its directory is deleted. Both steps also run when
    // a measurement throws.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Importing the module starts nothing; the bench runs by itself only when this is the entry
// script.
if (require.main === module) {
  benchBackend().then(
    (f) => console.log(f.lines.join('\n')),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
