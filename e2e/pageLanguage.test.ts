/*
 * Checks that the `lang` attribute of the page follows the app's language: at a start in a given
 * language, after each choice of a tile, and after a logout. The attribute is read once without
 * waiting, so the tests first wait for a text in the new language, which shows that the change has
 * happened.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { tabLabels, texts } from './texts';
import { button } from './controls';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);
/**
 * Matches the start of the name only, as a tile's label may go on after the language's own name.
 */
const tile = (page: Page, nativeName: string) =>
  page.getByRole('radio', { name: new RegExp(`^${nativeName}`) }).filter({ visible: true });

describe("the page's language", () => {
  // "hn" is the app's code for Hindi; the page names it by its tag
  it.each([
    ['en', 'en'],
    ['hn', 'hi'],
    ['mr', 'mr'],
  ] as const)('a start in %s says %s', async (lang, tag) => {
    const { page, context } = await openApp(h, { lang });
    await button(page, texts[lang].common.continue).waitFor();
    expect(await pageLanguage(page)).toBe(tag);
    await context.close();
  });

  it('follows each choice of a tile', async () => {
    const { page, context } = await openApp(h);
    // A start without a language is in English, so beginning with Marathi and ending with English
    // makes each click a real change.
    for (const [name, code, tag] of [
      ['मराठी', 'mr', 'mr'],
      ['हिन्दी', 'hn', 'hi'],
      ['English', 'en', 'en'],
    ] as const) {
      await tile(page, name).click();
      await button(page, texts[code].common.continue).waitFor();
      expect(await pageLanguage(page)).toBe(tag);
    }
    await context.close();
  });
});

describe('after a logout in Marathi', () => {
  it('the language choice shows Marathi selected, with its texts in Marathi', async () => {
    const t = texts.mr;
    const { page, context } = await openSignedIn(h, '9811100021');
    await page.getByRole('tab', { name: 'More' }).click();
    // The app is still in English at this point; after the tile is chosen, the buttons are looked
    // up by their Marathi texts.
    await button(page, texts.en.screens.profile.changeLang).click();
    await tile(page, 'मराठी').click();
    // Waits for the whole tab bar in Marathi before moving on to the logout.
    for (const label of tabLabels('mr')) await page.getByRole('tab', { name: label }).waitFor();
    await button(page, t.common.continue).click();
    await button(page, t.screens.profile.logout).click();

    await page.getByText('Choose your language').waitFor();
    await button(page, t.common.continue).waitFor();
    await expect(tile(page, 'मराठी').isChecked()).resolves.toBe(true);
    // Checked as well, so that a fall back to English after the logout cannot go unnoticed.
    await expect(tile(page, 'English').isChecked()).resolves.toBe(false);
    expect(await pageLanguage(page)).toBe('mr');
    await snap(page, 'language-after-logout-mr');
    await context.close();
  });
});
