import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { createServer, type RunningServer } from '../server/src/createServer';
import { E2E_BACKEND_MARKER, E2E_WEB_DIR } from '../scripts/e2eEnv';
import { encodeStoredCopy } from '../src/test/storedCopy';
import { launchBrowser } from './browser';
import { serveStatic } from './staticServer';

export interface Harness {
  backend: RunningServer;
  webUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

// Each page reports what the page's security policy blocked, as Chromium logs it too.
const REPORT_VIOLATIONS = `document.addEventListener('securitypolicyviolation', function (e) {
  console.error('Content Security Policy violation: ' + e.effectiveDirective + ' ' + e.blockedURI);
});`;

/** Every context the browser opens collects its pages' security policy violations. */
function watchPolicy(browser: Browser, violations: string[]) {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options?: BrowserContextOptions) => {
    const context = await newContext(options);
    await context.addInitScript(REPORT_VIOLATIONS);
    context.on('console', (m) => {
      if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) {
        violations.push(m.text());
      }
    });
    return context;
  };
}

/**
 * A fresh backend (new database) on a free port, the export rewritten to reach it, a
 * browser. Whatever was opened is closed again when a later step fails, so that Jest
 * can exit. Closing it fails when any page broke the export's security policy. `webDir`
 * serves another export (a copy a test changes) instead of the shared one.
 */
export async function startHarness(webDir = E2E_WEB_DIR): Promise<Harness> {
  const opened: (() => Promise<void>)[] = [];
  const closeAll = async () => {
    for (const close of opened.splice(0).reverse()) await close().catch(() => undefined);
  };
  try {
    const web = await serveStatic(webDir);
    opened.push(web.close);
    const backend = await createServer({
      mode: 'test',
      port: 0,
      villageTarget: 3000,
      appOrigins: [web.url],
    });
    opened.push(backend.close);
    web.rewrite(E2E_BACKEND_MARKER, backend.url);
    const browser = await launchBrowser();
    opened.push(() => browser.close());
    const violations: string[] = [];
    watchPolicy(browser, violations);
    return {
      backend,
      webUrl: web.url,
      browser,
      async close() {
        await closeAll();
        if (violations.length) {
          throw new Error(`the page broke its security policy:\n${violations.join('\n')}`);
        }
      },
    };
  } catch (e) {
    await closeAll();
    throw e;
  }
}

export interface PageOptions {
  /** Members of the stored copy of the state, as the app writes it. */
  stored?: Record<string, unknown>;
  /** A raw stored copy, for copies the app could never have written. */
  rawStoredCopy?: string;
  lang?: string;
  /** The access token the device holds. */
  accessToken?: string;
  geolocation?: boolean;
  /** Where the browser says it is, once a test grants the permission. */
  geolocationAt?: { latitude: number; longitude: number };
  /**
   * Lets the export's service worker run. Off by default: a worker that serves files from
   * its cache hides them from the tests' request routes.
   */
  serviceWorker?: boolean;
  /** A phone's browser: a touch screen is the primary pointer. */
  touch?: boolean;
  /** Runs on the new context before the page loads (routes that stand in for answers). */
  beforeLoad?: (context: BrowserContext) => Promise<unknown>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors and console errors seen in the page. */
  errors: string[];
}

export async function openApp(h: Harness, options: PageOptions = {}): Promise<AppPage> {
  const context = await h.browser.newContext({
    viewport: { width: 400, height: 860 },
    serviceWorkers: options.serviceWorker ? 'allow' : 'block',
    hasTouch: options.touch ?? false,
    isMobile: options.touch ?? false,
    permissions: options.geolocation ? ['geolocation'] : [],
    geolocation:
      options.geolocationAt ??
      (options.geolocation ? { latitude: 18.5204, longitude: 73.8567 } : undefined),
  });
  const seed: Record<string, string> = {};
  if (options.stored) {
    seed['persist:root'] = encodeStoredCopy(options.stored);
  }
  if (options.rawStoredCopy !== undefined) seed['persist:root'] = options.rawStoredCopy;
  if (options.lang) seed.lang = options.lang;
  if (options.accessToken) seed.access_token = options.accessToken;
  // only on the first load: a reload must see what the app itself stored
  // A text, not a function: the test transform would rewrite a function with helpers
  // that do not exist in the page.
  await context.addInitScript(`
    if (!sessionStorage.getItem('e2e-seeded')) {
      sessionStorage.setItem('e2e-seeded', '1');
      const entries = ${JSON.stringify(seed)};
      Object.keys(entries).forEach(function (k) { localStorage.setItem(k, entries[k]); });
    }`);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(h.webUrl);
  return { page, context, errors };
}
