import type { Page } from 'playwright-core';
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
