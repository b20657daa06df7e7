// `npm start`'s app: Expo's development server, not the export the other browser tests
// drive. Development loads split files through the dev server's own loader, so a fault
// there (a language table or a page that never arrives) shows only here.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import type { Browser } from 'playwright-core';
import { createServer, type RunningServer } from '../server/src/createServer';
import { launchBrowser } from './browser';
import { openSignedIn } from './fixtures';
import { framesAcrossResize, framesOutside } from './frames';
import type { Harness } from './harness';
import { snap } from './screenshots';
import { settled } from './settled';
import { tabLabels, texts } from './texts';
import { button } from './controls';

// The dev server's first bundle is transformed on demand: minutes on a loaded machine.
const FIRST_BUNDLE_MS = 300_000;
jest.setTimeout(FIRST_BUNDLE_MS + 180_000);

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

let backend: RunningServer;
let devServer: ChildProcess | undefined;
let devLog = '';
let browser: Browser | undefined;
let webUrl: string;

/** The dev server has answered the page and the app's bundle once. */
async function devServerReady(deadline: number) {
  let lastError = '';
  while (Date.now() < deadline) {
    if (devServer?.exitCode !== null) throw new Error(`dev server stopped:\n${devLog}`);
    try {
      const page = await fetch(webUrl, { signal: AbortSignal.timeout(10_000) });
      const html = await page.text();
      const src = /<script src="([^"]+)"/.exec(html)?.[1];
      if (page.ok && src) {
        // the first bundle request waits for the whole transform: give it the time it takes
        const bundle = await fetch(new URL(src, webUrl), {
          signal: AbortSignal.timeout(Math.max(deadline - Date.now(), 1000)),
        });
        await bundle.arrayBuffer();
        if (bundle.ok) return;
        lastError = `bundle ${bundle.status}`;
      } else lastError = `page ${page.status}`;
    } catch (e) {
      lastError = String(e);
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`dev server not ready (${lastError}):\n${devLog.slice(-4000)}`);
}

beforeAll(async () => {
  const port = await freePort();
  webUrl = `http://localhost:${port}`;
  backend = await createServer({
    mode: 'test',
    port: 0,
    villageTarget: 3000,
    appOrigins: [webUrl, `http://127.0.0.1:${port}`],
  });
  // Development bundles take EXPO_PUBLIC_* from the environment when they are served,
  // not from Metro's transform cache, so another backend address needs no --clear.
  const server = spawn('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: {
      ...process.env,
      // as `npm start` runs it: the dev server's tools refuse Jest's NODE_ENV=test
      NODE_ENV: 'development',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      BROWSER: 'none',
      EXPO_PUBLIC_API_BASE_URL: `${backend.url}/`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    // its own process group, so that the watchers it starts stop with it
    detached: true,
  });
  devServer = server;
  const keep = (chunk: Buffer) => {
    devLog = (devLog + chunk.toString()).slice(-20_000);
  };
  server.stdout?.on('data', keep);
  server.stderr?.on('data', keep);
  await devServerReady(Date.now() + FIRST_BUNDLE_MS);
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  if (devServer?.pid && devServer.exitCode === null) {
    const exited = new Promise((r) => devServer!.once('exit', r));
    try {
      process.kill(-devServer.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    await exited;
  }
  await backend?.close();
});

const notLoaded = Object.values(texts).map((t) => t.common.pageNotLoaded);

describe('the development server', () => {
  it('a newcomer chooses Marathi, signs in and reaches Home in Marathi', async () => {
    const t = texts.mr;
    const context = await browser!.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') warnings.push(m.text());
    });
    page.on('pageerror', (e) => warnings.push(String(e)));
    // development pages are large and unminified: each step may take a while here
    page.setDefaultTimeout(60_000);
    await page.goto(webUrl);

    await page.getByRole('radio', { name: /^मराठी/ }).click();
    // the chooser's own texts switch once the Marathi table is in
    await button(page, t.common.continue).click();
    await page.getByText('Grant permission').waitFor();
    await button(page, 'Close').click();
    await page.getByText(t.screens.intro.documentSearch).waitFor();
    await button(page, t.common.registerLogin).click();

    const phone = '9823456781';
    await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill(phone);
    await button(page, t.common.continue).click();
    const otp = page.getByLabel(t.screens.login.enterOtp, { exact: true });
    // the password screen opens once the backend has answered the send, so it is in the outbox
    await otp.waitFor();
    await otp.fill(backend.otpOutbox!.latest(phone));
    await page.getByRole('checkbox').first().click();
    await button(page, t.common.continue).click();

    for (const label of tabLabels('mr')) await page.getByRole('tab', { name: label }).waitFor();
    await page.getByText(t.screens.home.docSearch).first().waitFor();
    await snap(page, 'dev-server-home-mr');
    for (const text of notLoaded) await expect(page.getByText(text).count()).resolves.toBe(0);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('mr');
    expect(warnings.filter((w) => /HMRClient|could not be loaded|failed/i.test(w))).toEqual([]);
    await context.close();
  });
});

/** The price line's template in a language, as a pattern any figures match. */
const priceLine = (lang: keyof typeof texts) =>
  new RegExp(
    '^' +
      texts[lang].screens.home.priceLine
        .split(/\{\{\w+\}\}/)
        .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
        .join('\\d+') +
      '$',
  );

describe('the development server, signed in', () => {
  // the dev server's page against the same backend, for the shared sign-in helpers
  const devHarness = (): Harness => ({
    backend,
    webUrl,
    browser: browser!,
    close: () => Promise.resolve(),
  });

  it.each([
    ['en', 320, false, '9823456791'],
    ['hn', 360, true, '9823456792'],
    ['mr', 320, false, '9823456793'],
  ] as const)(
    'in %s at %i px (touch %s): the request sheet, a village found in Marathi script, its price, and a resize',
    async (lang, width, touch, phone) => {
      const t = texts[lang];
      const { page, context, errors } = await openSignedIn(devHarness(), phone, { touch });
      page.setDefaultTimeout(60_000);
      // the language as the app stores it once chosen
      await page.evaluate(`localStorage.setItem('lang', '${lang}')`);
      await page.setViewportSize({ width, height: 640 });
      await page.reload();
      await page.getByRole('tab', { name: tabLabels(lang)[0] }).waitFor();
      const press = (name: string | RegExp) => {
        const target = page
          .getByRole('button', { name, exact: typeof name === 'string' })
          .filter({ visible: true })
          .first();
        return touch ? target.tap() : target.click();
      };

      await press(t['7/12']);
      await settled(page, 'request-sheet');
      await expect(page.getByTestId('price-line').textContent()).resolves.toMatch(priceLine(lang));

      await press(t.screens.home.selectVill);
      const hint = page.getByText(t.screens.home.typeVillageName, { exact: true });
      await hint.filter({ visible: true }).waitFor();
      // a mouse types into the list at once; a touch screen keeps its keyboard down
      const focused = await page.evaluate(() => document.activeElement?.tagName ?? null);
      expect(focused === 'INPUT').toBe(!touch);
      const box = page.getByLabel('Search here').filter({ visible: true });
      await box.fill('वाघोली');
      await press(/^Wagholi/);
      await settled(page, 'request-sheet');
      await page
        .getByRole('button', { name: /^Wagholi/ })
        .filter({ visible: true })
        .waitFor();
      await expect(page.getByTestId('price-line').textContent()).resolves.toMatch(priceLine(lang));

      const frames = await framesAcrossResize(page, '[data-testid="request-sheet"]', {
        width: width + 40,
        height: 740,
      });
      expect(framesOutside(frames)).toEqual([]);
      await settled(page, 'request-sheet');
      await snap(page, `dev-server-sheet-${lang}-${width}`);
      for (const text of notLoaded) await expect(page.getByText(text).count()).resolves.toBe(0);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
