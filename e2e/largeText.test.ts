/*
 * Walks through the app in a 320 px wide window with enlarged texts and checks that nothing is cut
 * or overlaps, for two factors and three languages. On each screen the test waits for a landmark,
 * then `look` scales, measures and takes a screenshot. The faults are gathered in `seen` under the
 * screen's name and compared once at the end, so a failure lists the faults of the whole walk and
 * not just the first screen's.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { settled } from './settled';
import { snap } from './screenshots';
import { SLIDE_TEXT_CAP } from '../src/components/textCaps';
import { scaleText, textFaults } from './textScale';
import { tabLabels, texts } from './texts';
import { button } from './controls';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

type Lang = keyof typeof texts;

/**
 * The position in this list becomes the last digit of the phone numbers below, so a new language
 * goes at the end to leave the others' numbers alone.
 */
const LANGS: Lang[] = ['en', 'hn', 'mr'];

/** Scales the texts, waits for the layout and gives what is cut or overlaps. */
async function look(page: Page, factor: number, shot: string) {
  // the banner's texts are capped in the app (a picture of fixed height)
  await scaleText(page, factor, [{ within: '[data-testid="snap-carousel"]', cap: SLIDE_TEXT_CAP }]);
  // The second callback runs one frame after the first, when the browser has had a frame to lay
  // out the scaled texts; measured earlier, the boxes could still be the old ones.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))');
  const faults = await textFaults(page);
  await snap(page, shot);
  return faults;
}

describe.each([1.3, 2])('at %sx system text, 320 px wide', (factor) => {
  it.each(LANGS)('the sign-in road in %s', async (lang) => {
    const { page, context } = await openApp(h, { lang });
    await page.setViewportSize({ width: 320, height: 640 });
    await page.reload();
    const t = texts[lang];
    const seen: Record<string, string[]> = {};
    await button(page, t.common.continue).waitFor();
    seen.language = await look(page, factor, `large-${factor}-language-${lang}`);
    await button(page, t.common.continue).click();
    await button(page, 'Close').click();
    await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
    seen.intro = await look(page, factor, `large-${factor}-intro-${lang}`);
    await button(page, t.common.registerLogin).click();
    await page
      .getByLabel(t.screens.login.mobileNumber, { exact: true })
      .fill(`98111002${factor === 2 ? 9 : 8}${LANGS.indexOf(lang)}`);
    seen.login = await look(page, factor, `large-${factor}-login-${lang}`);
    await button(page, t.common.continue).click();
    await page.getByLabel(t.screens.login.enterOtp, { exact: true }).waitFor();
    seen.otp = await look(page, factor, `large-${factor}-otp-${lang}`);
    // Expects an empty list of faults for each screen visited, so a new screen needs no change
    // here.
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
    await context.close();
  });

  it.each(LANGS)('the signed-in screens in %s', async (lang) => {
    // The cases share one backend, so each has its own account: factor 2 in Marathi gives
    // 9811100192. The sign-in test uses the prefix 98111002 and so never meets these.
    const phone = `98111001${factor === 2 ? 9 : 8}${LANGS.indexOf(lang)}`;
    const { page, context } = await openSignedIn(h, phone);
    // The sign-in takes no language here; the stored choice takes effect when the page is reloaded
    // below.
    await page.evaluate(`localStorage.setItem('lang', '${lang}')`);
    // the app takes its sizes (the banner's too) from the window it starts in
    await page.setViewportSize({ width: 320, height: 640 });
    await page.reload();
    // The third tab is skipped, as this walk does not visit it.
    const [home, docs, , more] = tabLabels(lang);
    const tabs = { home: home!, docs: docs!, more: more! };
    await page.getByRole('tab', { name: tabs.home }).waitFor();
    const t = texts[lang];
    const seen: Record<string, string[]> = {};
    // the balance has come
    await button(page, '₹0').waitFor();
    seen.home = await look(page, factor, `large-${factor}-home-${lang}`);
    await page.getByRole('tab', { name: tabs.docs }).click();
    await page.getByRole('heading', { name: t.history }).waitFor();
    seen.docs = await look(page, factor, `large-${factor}-docs-${lang}`);
    await page.getByRole('tab', { name: tabs.more }).click();
    await button(page, t.screens.profile.deleteAccount).waitFor();
    seen.more = await look(page, factor, `large-${factor}-more-${lang}`);
    await button(page, t.screens.profile.deleteAccount).click();
    await page.getByText(t.screens.deleteAccount.kept).waitFor();
    await settled(page, 'delete-account-sheet');
    seen.deletion = await look(page, factor, `large-${factor}-delete-${lang}`);
    expect(seen).toEqual(Object.fromEntries(Object.keys(seen).map((k) => [k, []])));
    await context.close();
  });
});
