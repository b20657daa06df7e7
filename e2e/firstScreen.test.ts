// The page carries the language choice drawn at build time, for a signed-out start, until
// the app has drawn the same screen. These tests hold the app's scripts back to look at
// the page before the app has run.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { encodeStoredCopy } from '../src/test/storedCopy';
import { signedInCopy } from './fixtures';
import { startHarness, type Harness } from './harness';
import { differing, picturesIn } from './pictures';
import { texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

type Lang = keyof typeof texts;

interface Start {
  page: Page;
  context: BrowserContext;
  /** Lets the app's scripts through. */
  release(): void;
}

/**
 * A fresh context with `storage` in its local storage; the app's own scripts wait until
 * `release` (never, unless called). `noWebFonts` leaves both drawings in the stand-in faces,
 * so that a picture compares the drawing and not the moment a font arrived.
 */
async function start(
  storage: Record<string, string>,
  { width = 360, hold = true, noWebFonts = false } = {},
): Promise<Start> {
  const context = await h.browser.newContext({
    viewport: { width, height: 740 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(
    `Object.entries(${JSON.stringify(storage)}).forEach(function (e) { localStorage.setItem(e[0], e[1]); });`,
  );
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  if (hold) {
    await context.route('**/_expo/static/js/web/**', async (route) => {
      await released;
      await route.continue();
    });
  }
  if (noWebFonts) await context.route('**/*.woff2', (route) => route.abort());
  const page = await context.newPage();
  // the app's scripts are deferred: the page's load waits for them
  await page.goto(h.webUrl, { waitUntil: 'commit' });
  return { page, context, release };
}

async function takenOver(page: Page) {
  await page.locator('.prerender').first().waitFor({ state: 'detached' });
  await page.locator('#root [role="radiogroup"]').waitFor();
  await picturesIn(page, '#root img');
}

describe('the first screen drawn into the page', () => {
  it.each<[Lang, number]>([
    ['en', 320],
    ['en', 360],
    ['hn', 320],
    ['hn', 360],
    ['mr', 320],
    ['mr', 360],
  ])('in %s at %i px is the picture the app then draws', async (lang, width) => {
    const before = await start({ lang }, { width, noWebFonts: true });
    await before.page.getByRole('button', { name: texts[lang].common.continue }).waitFor();
    await picturesIn(before.page, '.prerender img');
    const copy = await before.page.screenshot();
    expect(await before.page.locator('#root [role="radiogroup"]').count()).toBe(0);
    await before.context.close();

    const after = await start({ lang }, { width, hold: false, noWebFonts: true });
    await takenOver(after.page);
    const app = await after.page.screenshot();
    expect(await differing(h.browser, copy, app)).toBeLessThan(0.005);
    await after.context.close();
  });

  it.each<[string, (tile: Locator) => Promise<void>]>([
    ['a click', (tile) => tile.click()],
    ['Enter', (tile) => tile.press('Enter')],
  ])(
    'keeps %s made before the app has taken over, and carries it out then',
    async (_how, pressIt) => {
      const { page, context, release } = await start({ lang: 'en' });
      await pressIt(page.getByRole('radio', { name: /मराठी/ }));
      // it waits, visibly, on the drawn copy
      await page.locator('.prerender [role="radio"][aria-busy="true"]').waitFor();
      expect(await page.locator('#root [role="radiogroup"]').count()).toBe(0);

      release();
      await takenOver(page);
      await page.getByRole('radio', { name: /मराठी/, checked: true }).waitFor();
      await page.getByRole('button', { name: texts.mr.common.continue }).waitFor();
      expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('mr');
      await context.close();
    },
  );

  const signedIn = {
    'persist:root': encodeStoredCopy(signedInCopy()),
    access_token: 'e2e-token',
    lang: 'mr',
  };
  it.each<[string, Record<string, string>]>([
    ['a signed-in start', signedIn],
    ['a stored copy that cannot be read', { 'persist:root': '{"auth":', lang: 'en' }],
    [
      'a stored copy without a sign-in state',
      { 'persist:root': JSON.stringify({ user: '{}' }), lang: 'en' },
    ],
    ['a language the app has no copy of', { lang: 'fr' }],
  ])('%s shows only the logo until the app draws', async (_case, storage) => {
    const { page, context } = await start(storage);
    await page.getByRole('img', { name: 'Vastora' }).waitFor();
    expect(await page.locator('html[data-prerender]').count()).toBe(0);
    const shown = (text: string) => page.getByText(text).filter({ visible: true }).count();
    for (const text of [
      'Choose your language',
      texts.en.common.continue,
      texts.mr.common.continue,
    ]) {
      expect(await shown(text)).toBe(0);
    }
    await context.close();
  });
});
