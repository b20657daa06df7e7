import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { settled } from './settled';
import { tabLabels, texts } from './texts';
import { button } from './controls';

// What an empty list says, as a new account meets it in each language: what to type
// before a search, that nothing was found only after one.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const WIDTHS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];
/** Pictures of what is open now at both widths, once the sheet has come to rest again. */
async function snapBoth(page: Page, name: string) {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await settled(page, 'request-sheet');
    await snap(page, `${name}-${size.width}`);
  }
}
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

describe.each(['en', 'hn', 'mr'] as const)('the village list of a new account, in %s', (lang) => {
  it('says what to type until a search is typed, and that no village was found after one', async () => {
    const t = texts[lang];
    const phone = `98111003${['en', 'hn', 'mr'].indexOf(lang)}1`;
    const { page, context } = await openSignedIn(h, phone);
    await page.evaluate(`localStorage.setItem('lang', '${lang}')`);
    await page.setViewportSize(WIDTHS[0]!);
    await page.reload();
    await page.getByRole('tab', { name: tabLabels(lang)[0] }).waitFor();
    await button(page, t['8A']).click();
    await button(page, t.screens.home.selectVill).click();
    await shown(page, t.screens.home.typeVillageName).waitFor();
    expect(await shown(page, t.screens.home.noVillageFound).count()).toBe(0);
    await snapBoth(page, `village-list-unsearched-${lang}`);

    await page.getByLabel('Search here').filter({ visible: true }).fill('qqxzq');
    await shown(page, t.screens.home.noVillageFound).waitFor();
    expect(await shown(page, t.screens.home.typeVillageName).count()).toBe(0);
    await snapBoth(page, `village-list-nothing-found-${lang}`);
    await context.close();
  });
});
