// How smoothly the Docs tab scrolls a long history: frame gaps while a list of many loaded
// orders scrolls at a steady speed, measured in the page with requestAnimationFrame.
//
//   measureHistoryScroll(page, { orders: 1000 }) -> HistoryScrollFigures
//
// `page` shows the signed-in app (Home) of an account that has at least `orders` orders,
// with the CPU slowed as the caller chose (CDP Emulation.setCPUThrottlingRate). `seedOrders`
// gives an account that many orders in the reference backend's database.
// Run alone: `npx tsx bench/historyScroll.ts [web export folder]` (default dist-e2e, built by
// `npm run build:web`), which prints the figures of five rounds.

import type Database from 'better-sqlite3';
import type { Page } from 'playwright-core';

export interface HistoryScrollFigures {
  /** Orders loaded into the list before the measured scroll. */
  orders: number;
  frames: number;
  p50: number;
  p90: number;
  /** Share of frame gaps above 50 ms, 0 to 1. */
  over50: number;
}

const HISTORY_PATH = '/service/history';
const PAGE_SIZE = 10;
const SCROLL_FRAMES = 240;
const STEP_PX = 120;

/** Gives the user `count` more orders, in every state, paid and unpaid. */
export function seedOrders(db: Database.Database, userId: number, count: number): void {
  const village = db.prepare('SELECT id FROM villages LIMIT 1').get() as { id: number };
  const insert = db.prepare(
    `INSERT INTO service_requests (user_id, document_name, village_id, search_number, calling_phone_number,
       price, credits_used, amount_to_collect, is_paid, status, file_name, created_at, updated_at)
     VALUES (?, ?, ?, ?, NULL, 50, 0, 50, ?, ?, NULL, ?, ?)`,
  );
  const states = ['New', 'Pending', 'Delivered', 'Failed'];
  const documents = ['7/12', '8A', 'Akhiv_Patrika'];
  const start = Date.parse('2025-01-01T00:00:00Z');
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const at = new Date(start + i * 60_000).toISOString();
      insert.run(userId, documents[i % 3], village.id, String(i), i % 2, states[i % 4], at, at);
    }
  })();
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;

// The list's scrolling element in the web build: the nearest scrollable ancestor.
const SCROLLER = `(() => {
  const list = document.querySelector('[data-testid="history-list"]');
  if (!list) return null;
  for (let e = list; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (/(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight) return e;
  }
  return list;
})()`;

/** Opens the Docs tab, loads `orders` orders by scrolling, then measures a steady scroll. */
export async function measureHistoryScroll(
  page: Page,
  { orders = 1000, timeoutMs = 240_000 }: { orders?: number; timeoutMs?: number } = {},
): Promise<HistoryScrollFigures> {
  let loaded = 0;
  let ended = false;
  page.on('response', (response) => {
    if (!response.url().endsWith(HISTORY_PATH) || response.request().method() !== 'POST') return;
    void response
      .json()
      .then((body: { result?: { data?: unknown[] } }) => {
        const n = body.result?.data?.length ?? 0;
        loaded += n;
        if (n === 0) ended = true;
      })
      .catch(() => {});
  });
  await page.getByRole('tab', { name: 'Docs' }).click();
  await page.getByTestId('history-list').waitFor({ timeout: timeoutMs });

  const deadline = Date.now() + timeoutMs;
  // Home's latest orders ask for page 1 too: count the history's own pages only roughly,
  // by waiting until at least the wanted number arrived.
  while (loaded < orders + PAGE_SIZE && !ended && Date.now() < deadline) {
    await page.evaluate(
      `(() => { const s = ${SCROLLER}; if (s) s.scrollTop = s.scrollHeight; })()`,
    );
    await page.waitForTimeout(50);
  }
  await page.evaluate(`(() => { const s = ${SCROLLER}; if (s) s.scrollTop = 0; })()`);
  await page.waitForTimeout(500);

  const gaps = (await page.evaluate(`new Promise((resolve) => {
    const scroller = ${SCROLLER};
    const gaps = [];
    let last = performance.now();
    let frame = 0;
    const step = (now) => {
      gaps.push(now - last);
      last = now;
      frame += 1;
      if (scroller) scroller.scrollTop += ${STEP_PX};
      if (frame < ${SCROLL_FRAMES}) requestAnimationFrame(step);
      else resolve(gaps.slice(1));
    };
    requestAnimationFrame((now) => { last = now; requestAnimationFrame(step); });
  })`)) as number[];

  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    orders: Math.max(0, loaded - PAGE_SIZE),
    frames: gaps.length,
    p50: percentile(sorted, 0.5),
    p90: percentile(sorted, 0.9),
    over50: gaps.filter((g) => g > 50).length / Math.max(1, gaps.length),
  };
}

async function main() {
  const { startHarnessOn } = await import('./historyScrollHarness');
  const web = process.argv[2] ?? 'dist-e2e';
  const rounds = Number(process.env.ROUNDS ?? 5);
  const run = await startHarnessOn(web);
  try {
    const all: HistoryScrollFigures[] = [];
    for (let i = 0; i < rounds; i++) {
      const page = await run.openSignedIn();
      all.push(await measureHistoryScroll(page, { orders: 1000 }));
      await page.context().close();
      console.log(JSON.stringify(all.at(-1)));
    }
    const p90s = all.map((f) => f.p90).sort((a, b) => a - b);
    console.log(
      `history scroll, ${web}: p90 median ${percentile(p90s, 0.5).toFixed(1)} ms ` +
        `(${p90s[0]!.toFixed(1)}-${p90s.at(-1)!.toFixed(1)}) over ${rounds} rounds`,
    );
  } finally {
    await run.close();
  }
}

if (process.argv[1]?.endsWith('historyScroll.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
