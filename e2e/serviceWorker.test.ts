/*
 * Checks what the service worker gives the web app: starts from the cache, starts without a
 * network, the change to a new build, and a document that opens again offline. The harness runs on
 * a temporary copy of the export, which the second test alters on disk, so the third test meets
 * the altered build. Each test waits for controlled before it reloads or goes offline, because
 * requests of a page without a controlling worker bypass the worker. The order of the tests
 * therefore matters to what they load.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { E2E_BACKEND_MARKER, E2E_WEB_DIR } from '../scripts/e2eEnv';
import { writeServiceWorker } from '../scripts/web/finishExport';
import { defaultSettings } from '../src/config/defaults';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { tabLabels } from './texts';

// a copy of the export, so that a test can deploy a next build over it
const dir = mkdtempSync(join(tmpdir(), 'sw-export-'));
// Copied while the module loads, so the directory is complete before beforeAll hands it to the
// harness. Later writes touch only this copy, not the export other tests start from.
cpSync(E2E_WEB_DIR, dir, { recursive: true });

let h: Harness;
beforeAll(async () => {
  h = await startHarness(dir);
});
afterAll(async () => {
  // The harness is closed before its directory is deleted. If it failed to start, h is undefined
  // and the directory is still removed.
  await h?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** Once the worker has precached this build and controls the page. */
const controlled = (page: Page) =>
  page.waitForFunction(
    `navigator.serviceWorker.ready.then(function () { return !!navigator.serviceWorker.controller; })`,
  );

/** The app's script files that a load of the page fetched, and where each came from. */
function scriptSources(page: Page) {
  // The list is returned empty and filled by the listener afterwards, so call this before the load
  // to be watched and read the list once that load is done.
  const seen: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/_expo/static/js/')) {
      seen.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
    }
  });
  return seen;
}

describe('the web app with its service worker', () => {
  it('serves the second start from its cache, and starts offline into the app', async () => {
    const { page, context, errors } = await openSignedIn(h, '9811000001', { serviceWorker: true });
    await controlled(page);

    const second = scriptSources(page);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // An empty list would also pass the next check, so at least one script must have been seen.
    expect(second.length).toBeGreaterThan(0);
    expect(second.filter((s) => !s.fromWorker)).toEqual([]);

    // From here a reload can succeed only with files the worker has kept.
    await context.setOffline(true);
    await page.reload();
    for (const tab of tabLabels('en')) await page.getByRole('tab', { name: tab }).waitFor();
    // a screen whose file the first start never loaded comes from the precache too
    await page.getByRole('tab', { name: 'Docs' }).click();
    await page.getByRole('tab', { name: 'Docs', selected: true }).waitFor();
    await context.setOffline(false);
    await context.close();
    // Loads that fail while offline are expected to leave these two kinds of message; anything
    // else in the list fails the test.
    expect(
      errors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)),
    ).toEqual([]);
  });

  it('takes a new build at the next start', async () => {
    const { page, context } = await openSignedIn(h, '9811000002', { serviceWorker: true });
    await controlled(page);

    // the next build: its entry file under a new name, the page naming it, a new worker
    const jsDir = join(dir, '_expo/static/js/web');
    // Finds the entry by its form: index-0a1f.js would match, index-main.js would not. The export
    // must contain such a file.
    const entry = readdirSync(jsDir).find((f) => /^index-[0-9a-f]+\.js$/.test(f))!;
    // This name has the same form as the old entry's, so a lookup made after the write below could
    // return either file.
    const next = 'index-00000000000000000000000000000002.js';
    // The new entry is the old code with one global set at its end. That global later tells which
    // build is running.
    writeFileSync(
      join(jsDir, next),
      `${readFileSync(join(jsDir, entry), 'utf8')}\nglobalThis.__build = 'next';\n`,
    );
    const page0 = readFileSync(join(dir, 'index.html'), 'utf8');
    // Only the first occurrence is replaced, so the page has to name its entry file once.
    writeFileSync(join(dir, 'index.html'), page0.replace(entry, next));
    // Written last, when the directory already holds the new entry and the page that names it.
    await writeServiceWorker(dir, {
      ...defaultSettings,
      deliveryBaseUrl: E2E_BACKEND_MARKER,
      documentStorageUrl: `${E2E_BACKEND_MARKER}/storage`,
    });

    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await page.evaluate('globalThis.__build')).toBe('next');
    // and the new worker, once it takes over, has the new build's files
    await page.waitForFunction(
      `caches.keys().then(function (keys) {
        return Promise.all(keys.map(function (k) { return caches.open(k).then(function (c) { return c.keys(); }); }));
      }).then(function (lists) {
        return lists.some(function (l) { return l.some(function (r) { return r.url.indexOf('${next}') >= 0; }); });
      })`,
    );
    // Going offline is left until a cache lists the new entry; earlier, the new build might not be
    // able to start from the cache.
    await context.setOffline(true);
    await page.reload();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await page.evaluate('globalThis.__build')).toBe('next');
    await context.close();
  });
});

describe('a document opened once', () => {
  it('is shown again without a network', async () => {
    const { page, context } = await openSignedIn(h, '9876543210', { serviceWorker: true });
    await controlled(page);
    // The online and the offline opening run the same steps, so the network is the only thing that
    // differs between them.
    const openDocument = async () => {
      await page.getByRole('tab', { name: 'Docs' }).click();
      // the demo account's delivered PDF is on the history's second page
      const card = page
        .getByTestId('history-list')
        .getByRole('button', { name: /Document : 7\/12.*Wagholi.*Delivered$/ })
        .filter({ hasText: '12/1' });
      // The count in the loop below answers at once, without waiting, so the list needs its first
      // rows before it is asked.
      await page.getByTestId('history-list').getByRole('button').first().waitFor();
      for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
        // Hovering over the last row puts the mouse on the list, so that the wheel scrolls the
        // list. After 40 rounds the loop ends quietly, and a missing card then shows up as a
        // failed click.
        await page.getByTestId('history-list').getByRole('button').last().hover();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(100);
      }
      await card.first().click();
      const frame = page.getByTestId('document-pdf').locator('iframe');
      await frame.waitFor();
      await page.waitForFunction(
        `(document.querySelector('[data-testid="document-pdf"] iframe') || {}).src !== ''`,
      );
      return frame.getAttribute('src');
    };
    // A blob address means the frame shows bytes the page already holds, not a web address.
    expect(await openDocument()).toMatch(/^blob:/);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

    await context.setOffline(true);
    const src = await openDocument();
    expect(src).toMatch(/^blob:/);
    // the copy came from the worker's documents, kept from the first opening
    const kept = await page.evaluate(
      `caches.open('vastora-documents').then(function (c) { return c.keys(); }).then(function (keys) {
        return keys.map(function (r) { return r.url; });
      })`,
    );
    // Exactly one entry is allowed, so a second file or a second copy under another address would
    // fail here.
    expect(kept).toEqual([expect.stringMatching(/\/files\/.+\.pdf$/)]);
    await context.close();
  });
});
