import type { Page } from 'playwright-core';
import { encodeStoredCopy } from '../src/test/storedCopy';
import { signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { texts } from './texts';

// The web export splits what a start does not need into files of its own, fetched when
// first used: these tests drive the export as shipped, so a file that never arrives
// (or never runs) shows here.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/** The paths of the scripts the page has fetched so far. */
const scriptsOf = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => new URL(e.name).pathname),
  );

describe('the language tables', () => {
  it.each(['hn', 'mr'] as const)(
    'a start with %s stored shows the language choice in it, from its own file',
    async (lang) => {
      const { page, context, errors } = await openApp(h, { lang });
      await page.getByRole('button', { name: texts[lang].common.continue }).waitFor();
      expect(
        (await scriptsOf(page)).some((s) => new RegExp(`/${lang}-[0-9a-f]+\\.js$`).test(s)),
      ).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

let phones = 0;
/** A new account's stored session, as the app keeps it in the browser. */
async function signedInStorage(): Promise<Record<string, string>> {
  phones += 1;
  const phone = `97200000${String(phones).padStart(2, '0')}`;
  const session = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
  return {
    'persist:root': encodeStoredCopy(signedInCopy({ phone }, session)),
    access_token: session.token,
    lang: 'en',
  };
}

const fileOf = (name: string) => new RegExp(`/${name}-[0-9a-f]+\\.js$`);

describe('the pages off the first screen', () => {
  it.each([
    ['a fresh start', 'the language choice', 'LoginScreen', false],
    ['a signed-in start', 'Home', 'HistoryScreen', true],
  ] as const)(
    '%s fetches the next pages once %s has drawn, before they are opened',
    async (_start, _first, next, signedIn) => {
      let options = {};
      if (signedIn) {
        phones += 1;
        const phone = `97300000${String(phones).padStart(2, '0')}`;
        const session = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, phone);
        options = { stored: signedInCopy({ phone }, session), accessToken: session.token };
      }
      const { page, context, errors } = await openApp(h, options);
      await (
        signedIn ? page.getByRole('tab', { name: 'Home' }) : page.getByText('Choose your language')
      ).waitFor();
      await page.waitForFunction(
        (pattern) =>
          performance
            .getEntriesByType('resource')
            .some((e) => new RegExp(pattern).test(new URL(e.name).pathname)),
        fileOf(next).source,
      );
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('a page whose file cannot be fetched says so, and shows once a retry gets it', async () => {
    const context = await h.browser.newContext({ viewport: { width: 400, height: 860 } });
    let offline = true;
    // before the page loads, so the fetching ahead fails too
    await context.route(fileOf('HistoryScreen'), (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await context.addInitScript(
      `Object.entries(${JSON.stringify(await signedInStorage())}).forEach(([k, v]) => localStorage.setItem(k, v));`,
    );
    const page = await context.newPage();
    await page.goto(h.webUrl);
    await page.getByRole('tab', { name: 'Docs' }).click();
    await page.getByText(texts.en.common.pageNotLoaded).waitFor();

    offline = false;
    await page.getByRole('button', { name: texts.en.common.tryAgain }).click();
    // a new account has no orders: the history says so
    await page.getByText(texts.en.screens.history.noOrders).waitFor();
    expect(await page.getByText(texts.en.common.pageNotLoaded).count()).toBe(0);
    await context.close();
  });
});
