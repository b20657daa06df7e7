import type { Browser, CDPSession, Page } from 'playwright-core';

const CPU_SLOWDOWN = 4;
// where the app keeps its last drawing of Home (src/platform/startCopy); an older app has none
const HOME_COPY_KEY = 'vastora:home-copy';
const WAIT_MS = 60_000;

/** The slow link the slow-network rows use: 1.6 Mbps down, 150 ms round trip. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

// Marks, in ms since navigation start: the first text shown in the page, the first contentful
// paint (which waits for a blocking font), and Home with a balance and an order card.
const PROBE = `(() => {
  const marks = (window.__bench = {});
  const check = () => {
    const body = document.body;
    if (!body) return;
    const text = body.innerText || '';
    const now = performance.now();
    if (marks.text === undefined && text.trim() !== '') marks.text = now;
    if (marks.home === undefined && /₹\\s*[1-9]/.test(text) &&
        document.querySelector('[data-testid="order-card"]')) marks.home = now;
  };
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    requestAnimationFrame(() => { queued = false; check(); });
  });
  // from the first byte parsed: text the page itself carries counts as well as text a
  // script draws (DOMContentLoaded would come only after the deferred scripts have run)
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') marks.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

interface Marks {
  text?: number;
  fcp?: number;
  home?: number;
}

export interface ThrottledPage {
  page: Page;
  /** The first text that shows: both in the page and painted. */
  firstText(): Promise<number>;
  /** Home showing a balance above zero and at least one order card. */
  homeReady(): Promise<number>;
  /** Used JS heap after a full collection, in bytes. */
  heap(): Promise<number>;
  /**
   * Once every file of this visit has arrived, opens the address again in the same
   * context (its HTTP cache and service worker kept) and gives that visit's first text.
   */
  warmFirstText(): Promise<number>;
  /**
   * Once this visit's requests have settled and the app has had a moment to store what it
   * keeps of Home, opens the address again in the same context (its storage kept, a new
   * page load) and gives that visit's Home with a balance and an order card. `coldFiles`
   * empties the HTTP cache and the service worker's first, keeping the page's storage: what
   * the stored drawing alone gives.
   */
  homeAgain(options?: { coldFiles?: boolean }): Promise<number>;
  close(): Promise<void>;
}

/** A fresh context (cold cache, its own storage) with the CPU slowed, at `url`. */
export async function openThrottled(
  browser: Browser,
  url: string,
  storage: Record<string, string> = {},
  options: { slowNetwork?: boolean } = {},
): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport: { width: 400, height: 860 } });
  // on the first visit only: a later visit in the same context starts from what the app
  // itself stored
  await context.addInitScript(
    `if (!sessionStorage.getItem('bench-seeded')) {
      sessionStorage.setItem('bench-seeded', '1');
      Object.entries(${JSON.stringify(storage)}).forEach(([k, v]) => localStorage.setItem(k, v));
    }`,
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (options.slowNetwork) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  await page.goto(url);
  const marks = () => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
  const homeReady = async () => {
    await page.waitForFunction(
      () => (window as unknown as { __bench: Marks }).__bench.home !== undefined,
      undefined,
      { timeout: WAIT_MS, polling: 100 },
    );
    return (await marks()).home!;
  };
  const firstText = async () => {
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __bench: Marks }).__bench;
        return m.text !== undefined && m.fcp !== undefined;
      },
      undefined,
      { timeout: WAIT_MS, polling: 100 },
    );
    const m = await marks();
    return Math.max(m.text!, m.fcp!);
  };
  return {
    page,
    firstText,
    async warmFirstText() {
      await page.waitForLoadState('networkidle', { timeout: WAIT_MS });
      await page.goto(url);
      return firstText();
    },
    homeReady,
    async homeAgain({ coldFiles = false } = {}) {
      await page.waitForLoadState('networkidle', { timeout: WAIT_MS });
      // the app keeps its drawing of Home once it stands (web only): give it that moment
      await page
        .waitForFunction((key) => localStorage.getItem(key) !== null, HOME_COPY_KEY, {
          timeout: 3000,
          polling: 100,
        })
        .catch(() => undefined);
      if (coldFiles) {
        await page.goto('about:blank');
        await cdp.send('Network.clearBrowserCache');
        await cdp.send('Storage.clearDataForOrigin', {
          origin: new URL(url).origin,
          storageTypes: 'service_workers,cache_storage',
        });
      }
      await page.goto(url);
      return homeReady();
    },
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      return usedSize;
    },
    close: () => context.close(),
  };
}

const TABS = ['Docs', 'Contact Us', 'More', 'Home'];

/**
 * Shows each tab in turn and gives its first requests time to settle. The tabs are pressed
 * through the page's own DOM: a Playwright locator would load its selector engine into
 * the page, about 1 MB of heap that the blank app's figure does not carry.
 */
export async function visitEveryTab(page: Page) {
  for (const name of TABS) {
    const pressed = await page.evaluate((label) => {
      const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find(
        (el) => el.textContent?.trim() === label,
      );
      tab?.click();
      return tab !== undefined;
    }, name);
    if (!pressed) throw new Error(`no "${name}" tab to press`);
    await page.waitForTimeout(1500);
  }
}
