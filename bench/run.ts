// The project's benchmark: `npm run bench`. Builds the blank Expo app of bench/blank and
// the app, then measures both side by side in headless Chromium with the CPU slowed 4x,
// interleaved round by round, and prints each figure with its ratio against its goal.
// Then the history scrolling (bench/historyScroll.ts) and the backend's own figures.
//
//   BENCH_ROUNDS=10        rounds of the browser measurements (at least 10 for the report)
//   BENCH_SKIP_BUILD=1     reuse the exports of the last run
//   BENCH_SKIP_ANDROID=1   no Android exports (their bytecode is then not measured)
//   BENCH_APP_ROOT=<dir>   measure another checkout of the app (e.g. an older commit)
//   BENCH_OUT=<dir>        where the exports go (default /tmp/bench)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { createServer, type RunningServer } from '../server/src/createServer';
import { launchBrowser } from '../e2e/browser';
import { signedInCopy, signInThroughBackend } from '../e2e/fixtures';
import { encodeStoredCopy } from '../src/test/storedCopy';
import { openThrottled, SLOW_NETWORK, visitEveryTab } from './pages';
import { androidBytecode, webSizes } from './sizes';
import { describe, kb, mb, ms, summarise, type Summary } from './stats';
import { serveStatic as serveExport } from '../e2e/staticServer';
import { E2E_BACKEND_MARKER, e2eBuildEnv } from '../scripts/e2eEnv';
// the production settings both exports are built with (also read by both metro configs)
import { productionEnv } from '../metro.production';

const REPO = resolve(__dirname, '..');
const APP_ROOT = resolve(process.env.BENCH_APP_ROOT ?? REPO);
const BLANK_ROOT = join(REPO, 'bench/blank');
const OUT = process.env.BENCH_OUT ?? '/tmp/bench';
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 10));
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const SKIP_ANDROID = process.env.BENCH_SKIP_ANDROID === '1';
const DEMO_PHONE = '9876543210';

const dirs = {
  blankWeb: join(OUT, 'blank-web'),
  appWeb: join(OUT, 'app-web'),
  blankAndroid: join(OUT, 'blank-android'),
  appAndroid: join(OUT, 'app-android'),
};

function expoExport(root: string, platform: 'web' | 'android', outDir: string, env = {}) {
  return new Promise<void>((done, fail) => {
    const started = Date.now();
    // the Android bytecode as Gradle's release build makes it (scripts/build.ts)
    const maps = platform === 'android' ? ['--source-maps'] : [];
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps],
      {
        cwd: root,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) => {
      if (code === 0) {
        console.log(`built ${outDir} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
        done();
      } else fail(new Error(`expo export ${platform} in ${root} failed:\n${log.slice(-3000)}`));
    });
  });
}

// The app's exports are built against the browser tests' stand-in backend address; the
// static server puts in the address of the backend started for the run (as the browser
// tests do), so a reused build needs no particular port.
const APP_BUILD_ENV = { VASTORA_LOCAL_EXPORT: '1', ...e2eBuildEnv() };
// Expo CLI reads .env.production only in the project it exports: the blank app is handed
// the same settings, so that both are tree-shaken and graph-optimised alike.
const PRODUCTION_ENV = productionEnv();

/** The app's own step after the export (scripts/build.ts), where the checkout has one. */
function finishAppExport() {
  const script = join(APP_ROOT, 'scripts/web/finishExport.ts');
  if (!existsSync(script)) return Promise.resolve();
  return new Promise<void>((done, fail) => {
    const child = spawn('npx', ['tsx', script, dirs.appWeb], {
      cwd: APP_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...APP_BUILD_ENV },
    });
    child.on('close', (code) =>
      code === 0 ? done() : fail(new Error(`finishing the app's web export failed (${code})`)),
    );
  });
}

async function build() {
  mkdirSync(OUT, { recursive: true });
  await expoExport(BLANK_ROOT, 'web', dirs.blankWeb, PRODUCTION_ENV);
  await expoExport(APP_ROOT, 'web', dirs.appWeb, { ...PRODUCTION_ENV, ...APP_BUILD_ENV });
  await finishAppExport();
  if (!SKIP_ANDROID) {
    await expoExport(BLANK_ROOT, 'android', dirs.blankAndroid, PRODUCTION_ENV);
    await expoExport(APP_ROOT, 'android', dirs.appAndroid, {
      ...PRODUCTION_ENV,
      ...APP_BUILD_ENV,
    });
  }
}

const LANGS = ['en', 'hn', 'mr'] as const;
type Lang = (typeof LANGS)[number];

interface Round {
  blankFirst?: number;
  blankHeap?: number;
  /** A fresh device: the language choice. */
  appFirst?: number;
  /** A signed-out start with the language stored. */
  appFirstIn: Partial<Record<Lang, number>>;
  /** A signed-in start on a device that has shown Home before (what it stored kept). */
  appHomeIn: Partial<Record<Lang, number>>;
  /** The first signed-in start on a device: the stored session only. */
  appHomeFirstIn: Partial<Record<Lang, number>>;
  /** As `appHomeIn` in English, with the HTTP cache and the service worker emptied first. */
  appHomeColdFiles?: number;
  appHeap?: number;
  blankSlowCold?: number;
  blankSlowWarm?: number;
  appSlowCold?: number;
  appSlowWarm?: number;
}

/** A first text on the slow link, on a cold cache and then on the same context again. */
async function slowStart(browser: Browser, url: string): Promise<[number, number]> {
  const p = await openThrottled(browser, url, {}, { slowNetwork: true });
  try {
    const cold = await p.firstText();
    return [cold, await p.warmFirstText()];
  } finally {
    await p.close();
  }
}

async function measureRound(
  browser: Browser,
  blankUrl: string,
  appUrl: string,
  signedIn: Record<string, string>,
): Promise<Round> {
  const round: Round = { appFirstIn: {}, appHomeIn: {}, appHomeFirstIn: {} };
  // the blank app: its one text, and its heap once it stands
  {
    const p = await openThrottled(browser, blankUrl);
    round.blankFirst = await p.firstText();
    round.blankHeap = await p.heap();
    await p.close();
  }
  // the app on a fresh device: its first screen
  {
    const p = await openThrottled(browser, appUrl);
    round.appFirst = await p.firstText();
    await p.close();
  }
  for (const lang of LANGS) {
    const p = await openThrottled(browser, appUrl, { lang });
    round.appFirstIn[lang] = await p.firstText();
    await p.close();
  }
  // the app with a stored signed-in session: Home with the balance and the latest orders,
  // on the first visit and on the next one (which finds what the first stored), then (in
  // English, whose tab names the walk presses) the heap once every tab was shown
  for (const lang of LANGS) {
    const p = await openThrottled(browser, appUrl, { ...signedIn, lang });
    round.appHomeFirstIn[lang] = await p.homeReady();
    round.appHomeIn[lang] = await p.homeAgain();
    if (lang === 'en') round.appHomeColdFiles = await p.homeAgain({ coldFiles: true });
    if (lang === 'en') {
      await visitEveryTab(p.page);
      round.appHeap = await p.heap();
    }
    await p.close();
  }
  [round.blankSlowCold, round.blankSlowWarm] = await slowStart(browser, blankUrl);
  [round.appSlowCold, round.appSlowWarm] = await slowStart(browser, appUrl);
  return round;
}

interface Figure {
  name: string;
  /** What the app's figure is divided by: for Home, the blank app's first screen. */
  blank?: Summary;
  app?: Summary;
  unit: (v: number) => string;
  goal: number;
}

function line(f: Figure): string {
  const base = f.blank;
  const ratio = f.app && base ? f.app.median / base.median : undefined;
  const verdict =
    ratio === undefined ? 'not measured' : ratio <= f.goal ? 'reached' : 'NOT reached';
  return [
    f.name.padEnd(30),
    `blank ${describe(f.blank, f.unit)}`.padEnd(40),
    `app ${describe(f.app, f.unit)}`.padEnd(42),
    `ratio ${ratio === undefined ? '-' : ratio.toFixed(2)} (goal ≤ ${f.goal}) ${verdict}`,
  ].join(' ');
}

const one = (v: number | undefined) => (v === undefined ? undefined : summarise([v]));

const SCROLL_ROUNDS = Math.max(1, Number(process.env.BENCH_SCROLL_ROUNDS ?? 3));
const SCROLL_PHONE = '9700000002';

/** The history's scrolling (bench/historyScroll.ts), over an account with 1,000 orders. */
async function historyScrolling(browser: Browser, appUrl: string, backend: RunningServer) {
  if (!existsSync(join(REPO, 'bench/historyScroll.ts'))) return 'history scrolling: not measured';
  try {
    const { measureHistoryScroll, seedOrders } = await import('./historyScroll');
    const session = await signInThroughBackend(backend.url, backend.otpOutbox!, SCROLL_PHONE);
    seedOrders(backend.db, session.userId, 1000);
    const storage = {
      'persist:root': encodeStoredCopy(signedInCopy({ phone: SCROLL_PHONE }, session)),
      access_token: session.token,
      lang: 'en',
    };
    const p90: number[] = [];
    const over50: number[] = [];
    for (let i = 0; i < SCROLL_ROUNDS; i++) {
      const p = await openThrottled(browser, appUrl, storage);
      await p.page.getByRole('tab', { name: 'Docs' }).waitFor({ timeout: 60_000 });
      const f = await measureHistoryScroll(p.page, { orders: 1000 });
      p90.push(f.p90);
      over50.push(f.over50 * 100);
      await p.close();
    }
    const s = summarise(p90);
    const verdict = s && s.median <= 50 ? 'reached' : 'NOT reached';
    return [
      `history, 1,000 orders: frame gap p90 ${describe(s, ms)} (goal ≤ 50 ms) ${verdict}`,
      `  frames over 50 ms: ${describe(summarise(over50), (v) => `${v.toFixed(0)}%`)}`,
    ].join('\n');
  } catch (e) {
    return `history scrolling: not measured (${(e as Error).message})`;
  }
}

/** The backend's own figures (server/bench.ts), with their goals. */
async function backendFigures(): Promise<string> {
  try {
    const { benchBackend } = await import('../server/bench');
    return (await benchBackend()).lines.join('\n');
  } catch (e) {
    return `backend: not measured (${(e as Error).message})`;
  }
}

async function main() {
  if (!SKIP_BUILD) await build();
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  let backend: RunningServer | undefined;
  try {
    const blankWeb = await serveExport(dirs.blankWeb);
    servers.push(blankWeb);
    const appWeb = await serveExport(dirs.appWeb);
    servers.push(appWeb);
    // as deployed: the backend lets the app's browser build frame its pages (Contact Us)
    backend = await createServer({
      mode: 'test',
      port: 0,
      villageTarget: 3000,
      appOrigins: [appWeb.url],
    });
    appWeb.rewrite(E2E_BACKEND_MARKER, backend.url);

    const session = await signInThroughBackend(backend.url, backend.otpOutbox!, DEMO_PHONE);
    const signedIn = {
      'persist:root': encodeStoredCopy(signedInCopy({ phone: DEMO_PHONE }, session)),
      access_token: session.token,
      lang: 'en',
    };

    browser = await launchBrowser();
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const r = await measureRound(browser, blankWeb.url, appWeb.url, signedIn);
      rounds.push(r);
      console.log(
        `round ${i + 1}/${ROUNDS}: blank ${ms(r.blankFirst ?? NaN)}, app first ${ms(r.appFirst ?? NaN)}, home ${ms(r.appHomeIn.en ?? NaN)} (1st visit ${ms(r.appHomeFirstIn.en ?? NaN)}), slow cold ${ms(r.blankSlowCold ?? NaN)} / ${ms(r.appSlowCold ?? NaN)}`,
      );
    }
    type Single = Exclude<keyof Round, 'appFirstIn' | 'appHomeIn' | 'appHomeFirstIn'>;
    const all = (k: Single) => summarise(rounds.map((r) => r[k] ?? NaN));
    const firstIn = (l: Lang) => summarise(rounds.map((r) => r.appFirstIn[l] ?? NaN));
    const homeIn = (l: Lang) => summarise(rounds.map((r) => r.appHomeIn[l] ?? NaN));
    const homeFirstIn = (l: Lang) => summarise(rounds.map((r) => r.appHomeFirstIn[l] ?? NaN));

    const blankSizes = webSizes(dirs.blankWeb);
    const appSizes = webSizes(dirs.appWeb);
    const blankFirst = all('blankFirst');
    const figures: Figure[] = [
      { name: 'first screen', blank: blankFirst, app: all('appFirst'), unit: ms, goal: 1 },
      ...LANGS.map((l) => ({
        name: `first screen, ${l} stored`,
        blank: blankFirst,
        app: firstIn(l),
        unit: ms,
        goal: 1,
      })),
      ...LANGS.map((l) => ({
        name: `signed-in Home, ${l}`,
        blank: blankFirst,
        app: homeIn(l),
        unit: ms,
        goal: 2,
      })),
      {
        name: 'signed-in Home, en, no file cache',
        blank: blankFirst,
        app: all('appHomeColdFiles'),
        unit: ms,
        goal: 2,
      },
      ...LANGS.map((l) => ({
        name: `signed-in Home, ${l}, 1st visit`,
        blank: blankFirst,
        app: homeFirstIn(l),
        unit: ms,
        goal: 2,
      })),
      {
        name: 'slow network, cold cache',
        blank: all('blankSlowCold'),
        app: all('appSlowCold'),
        unit: ms,
        goal: 1,
      },
      {
        name: 'slow network, warm cache',
        blank: all('blankSlowWarm'),
        app: all('appSlowWarm'),
        unit: ms,
        goal: 1,
      },
      {
        name: 'web JS (gzip -9)',
        blank: one(blankSizes?.jsGzip),
        app: one(appSizes?.jsGzip),
        unit: kb,
        goal: 3,
      },
      {
        name: 'whole web export',
        blank: one(blankSizes?.total),
        app: one(appSizes?.total),
        unit: kb,
        goal: 3,
      },
      {
        name: 'Android bytecode',
        blank: one(androidBytecode(dirs.blankAndroid)),
        app: one(androidBytecode(dirs.appAndroid)),
        unit: mb,
        goal: 2,
      },
      {
        name: 'JS heap, every tab',
        blank: all('blankHeap'),
        app: all('appHeap'),
        unit: mb,
        goal: 3,
      },
    ];
    console.log(
      `\nThe app against the blank Expo app, ${ROUNDS} rounds, CPU slowed 4x` +
        ` (slow network: ${(SLOW_NETWORK.downloadThroughput * 8e-6).toFixed(1)} Mbps down, ${SLOW_NETWORK.latency} ms round trip):`,
    );
    for (const f of figures) console.log(line(f));
    console.log(
      `(web JS raw: blank ${kb(blankSizes?.jsRaw ?? 0)}, app ${kb(appSizes?.jsRaw ?? 0)}; the app's service worker ${kb(appSizes?.workerGzip ?? 0)} gzip, in its whole export)`,
    );

    console.log(`\n${await historyScrolling(browser, appWeb.url, backend)}`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await backend?.close();
  }
  console.log(`\nBackend (server/bench.ts):\n${await backendFigures()}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
