// Walks every screen in each language at two phone widths against a fresh backend and
// keeps a picture of each in e2e/artifacts/tour/<lang>-<width>-<step>.png, for a person to
// look over. Needs the web export: npm run build:web && npm run screenshots
// TOUR_LANGUAGES=mr,hn and TOUR_WIDTHS=320 narrow a run.
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { signInThroughBackend, signedInCopy } from '../e2e/fixtures';
import { openApp, startHarness, type Harness } from '../e2e/harness';
import { settled } from '../e2e/settled';
import { texts } from '../e2e/texts';

const LANGUAGES = [
  ['en', 'English'],
  ['hn', 'हिन्दी'],
  ['mr', 'मराठी'],
] as const;
type Code = (typeof LANGUAGES)[number][0];

// the narrowest phones in use, and the most common width
const WINDOWS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];

const OUT = 'e2e/artifacts/tour';
const chosen = (env: string | undefined, value: string) => !env || env.split(',').includes(value);

/** Waits until what `locator` finds has stopped moving: a sheet or notice has slid in. */
async function resting(page: Page, locator: Locator) {
  await locator.waitFor();
  let before = await locator.boundingBox();
  for (;;) {
    await page.evaluate(
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))',
    );
    const now = await locator.boundingBox();
    if (before && now && before.x === now.x && before.y === now.y) return;
    before = now;
  }
}

/** Presses and pictures of one walk, for a language at a window size. */
function walker(page: Page, code: Code, width: number) {
  const shot = async (name: string) => {
    // fonts and pictures that a screen asks for as it opens are drawn first
    await page.evaluate('document.fonts.ready');
    await page.screenshot({ path: `${OUT}/${code}-${width}-${name}.png` });
    console.log(`  ${name}`);
  };
  const button = (name: string | RegExp) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .first();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  return { shot, button, tab };
}

/** The signed-out road: language, permission, intro, login, referral code, password, terms. */
async function signedOut(
  h: Harness,
  code: Code,
  tile: string,
  size: (typeof WINDOWS)[number],
  phone: string,
) {
  const t = texts[code];
  const { page, context } = await openApp(h);
  await page.setViewportSize(size);
  await page.reload();
  const { shot, button } = walker(page, code, size.width);

  // the language tiles are radio buttons named by their texts
  await page
    .getByRole('radio', { name: new RegExp(`^${tile}`) })
    .first()
    .click();
  await shot('01-language');
  await button(t.common.continue).click();
  await page.getByText('Grant permission').waitFor({ timeout: 20_000 });
  await resting(page, page.getByRole('button', { name: 'Grant access' }));
  await shot('02-permission');
  await button('Close').click();
  await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
  await shot('03-intro');
  await button(t.common.registerLogin).click();
  await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill(phone);
  await shot('04-login');
  await page.getByText(t.screens.login.addReferralCode.trim()).click();
  await page.getByLabel(t.screens.login.enterReferralCode, { exact: true }).fill('wrong');
  await button(t.common.apply).click();
  await page.getByText(t.invalidReferralCode).waitFor();
  await shot('05-referral');
  // the referral view's own Back, named in the language on screen
  await button(t.common.back).click();
  await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).waitFor();
  await button(t.common.continue).click();
  await page.getByLabel(t.screens.login.enterOtp, { exact: true }).waitFor();
  await shot('06-otp');
  await page.getByText(' Terms & Conditions and ', { exact: true }).click();
  await page.locator('iframe').waitFor();
  await shot('07-terms');
  await context.close();
}

/** The demo account's screens: the tabs, the sheets, the wallet, the receipt, the referral. */
async function signedIn(
  h: Harness,
  code: Code,
  size: (typeof WINDOWS)[number],
  { token, userId }: { token: string; userId: number },
) {
  const t = texts[code];
  const { page, context } = await openApp(h, {
    stored: signedInCopy({ languagePreference: code }, { token, userId }),
    accessToken: token,
    lang: code,
  });
  await page.setViewportSize(size);
  await page.reload();
  const { shot, button, tab } = walker(page, code, size.width);
  const search = page.getByLabel('Search here').filter({ visible: true });

  await tab(t.home).waitFor();
  await page.getByTestId('snap-carousel').first().waitFor();
  await shot('10-home');

  await button(new RegExp(`^${t['7/12']}`)).click();
  await settled(page, 'request-sheet');
  await page.getByText(/₹\d+ · /).waitFor();
  await shot('11-request-sheet');
  await button(new RegExp(`^${t.screens.home.selectVill}`)).click();
  await search.fill('वाघोली');
  await button(/^Wagholi/).waitFor();
  await shot('12-village-list');
  await button(/^Wagholi/).click();
  await shot('13-request-priced');
  await button(t.common.continue).click();
  await resting(page, page.getByText('Thank You'));
  await shot('14-order-created');
  await button(t.common.close).click();
  await page.getByText('Thank You').waitFor({ state: 'hidden' });

  await page.getByText(/₹\d/).first().click();
  await page
    .getByText(/^Used for/)
    .first()
    .waitFor();
  await shot('15-wallet');
  await button(t.common.back).click();

  await tab(t.docs).click();
  const list = page.getByTestId('history-list');
  await list.waitFor();
  await shot('20-history');
  // the order just paid from the wallet: not delivered yet, so it opens its receipt
  await list
    .getByText(/Wagholi/)
    .first()
    .click();
  await page.getByTestId('receipt').waitFor();
  await shot('21-receipt');
  await button(t.screens.receipt.close).click();
  // the demo account's delivered 8A: the document viewer
  await tab(t['8A']).click();
  await list
    .getByRole('button', { name: new RegExp(`${t.Delivered}$`) })
    .first()
    .click();
  // a picture or a PDF, drawn once the file has come
  await button('Share').waitFor();
  await page.waitForLoadState('networkidle');
  await shot('22-viewer');
  await button(t.common.back).click();

  await tab(t.contactUs).click();
  await page.waitForLoadState('networkidle');
  await shot('30-contact');

  await tab(t.more).click();
  await button(t.screens.profile.deleteAccount).waitFor();
  await shot('40-more');
  await button(t.screens.profile.changeLang).click();
  await settled(page, 'language-sheet');
  await shot('41-language-sheet');
  await page.keyboard.press('Escape');
  await button(t.screens.profile.deleteAccount).click();
  await page.getByText(t.screens.deleteAccount.kept).waitFor();
  await settled(page, 'delete-account-sheet');
  await shot('42-delete-sheet');
  await page.keyboard.press('Escape');
  await page.getByText(t.screens.deleteAccount.kept).waitFor({ state: 'hidden' });

  await button(t.screens.profile.referAndEarn).click();
  await button(t.screens.referral.showQrCode).waitFor();
  await shot('43-referral');
  await button(t.screens.referral.showQrCode).click();
  await page.getByTestId('referral-qr').waitFor();
  await shot('44-qr');
  await button(t.common.back).click();
  await button(t.common.back).click();
  await button(t.screens.profile.joinWhatsapp).click();
  await button(t.common.back).waitFor();
  await shot('45-community');
  await context.close();
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const h = await startHarness();
  try {
    for (const [code, tile] of LANGUAGES) {
      if (!chosen(process.env.TOUR_LANGUAGES, code)) continue;
      // the backend sends a number five passwords in a quarter of an hour: one sign-in of
      // the demo account per language, and a number of its own for each signed-out walk
      const demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, '9876543210');
      for (const size of WINDOWS) {
        if (!chosen(process.env.TOUR_WIDTHS, `${size.width}`)) continue;
        console.log(`${code} at ${size.width} px`);
        await signedOut(
          h,
          code,
          tile,
          size,
          `98555${size.width}${LANGUAGES.findIndex((l) => l[0] === code)}0`,
        );
        await signedIn(h, code, size, demo);
      }
    }
  } finally {
    await h.close();
  }
  console.log(`pictures in ${OUT}/`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
