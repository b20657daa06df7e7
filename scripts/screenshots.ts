// Walks the sign-in road in each language against a fresh backend and keeps a picture
// of every screen in e2e/artifacts/tour-*.png, for a person to look over.
// Needs the web export: npm run build:web && npx tsx scripts/screenshots.ts
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openApp, startHarness } from '../e2e/harness';
import { texts } from '../e2e/texts';

const LANGUAGES = [
  ['en', 'English'],
  ['hn', 'हिन्दी'],
  ['mr', 'मराठी'],
] as const;

async function main() {
  mkdirSync('e2e/artifacts', { recursive: true });
  const h = await startHarness();
  try {
    for (const [code, tile] of LANGUAGES) {
      const t = texts[code];
      const { page, context } = await openApp(h);
      const shot = (name: string) =>
        page.screenshot({ path: `e2e/artifacts/tour-${code}-${name}.png` });
      const button = (p: Page, name: string) => p.getByRole('button', { name, exact: true });

      // the language tiles are radio buttons named by their texts
      await page
        .getByRole('radio', { name: new RegExp(`^${tile}`) })
        .first()
        .click();
      await shot('1-language');
      await button(page, t.common.continue).click();
      await page.getByText('Grant permission').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(600); // let the sheet finish sliding in
      await shot('2-permission');
      await button(page, 'Close').click();
      await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
      await shot('3-intro');
      await button(page, t.common.registerLogin).click();
      await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill('9855555555');
      await shot('4-login');
      await page.getByText(t.screens.login.addReferralCode.trim()).click();
      await page.getByLabel(t.screens.login.enterReferralCode, { exact: true }).fill('wrong');
      await button(page, t.common.apply).click();
      await page.getByText(t.invalidReferralCode).waitFor();
      await shot('5-referral');
      await page.getByRole('button', { name: t.common.back }).first().click();
      await button(page, t.common.continue).click();
      await page.getByLabel(t.screens.login.enterOtp, { exact: true }).waitFor();
      await shot('6-otp');
      await page.getByText(' Terms & Conditions and ', { exact: true }).click();
      await page.locator('iframe').waitFor();
      await shot('7-terms');
      await context.close();

      // signed in as the demo account: the tabs
      const { signInThroughBackend, signedInCopy } = await import('../e2e/fixtures');
      const { token, userId } = await signInThroughBackend(
        h.backend.url,
        h.backend.otpOutbox!,
        '9876543210',
      );
      const signed = await openApp(h, {
        stored: signedInCopy({ languagePreference: code }, { token, userId }),
        accessToken: token,
        lang: code,
      });
      const snapTab = (name: string) =>
        signed.page.screenshot({ path: `e2e/artifacts/tour-${code}-${name}.png` });
      const tabs = [t.home, t.docs, t.contactUs, t.more];
      await signed.page.getByRole('tab', { name: tabs[0] }).waitFor();
      await signed.page.waitForTimeout(800);
      await snapTab('8-home');
      await signed.page.getByRole('tab', { name: tabs[1] }).click();
      await signed.page.waitForTimeout(800);
      await snapTab('9-docs');
      await signed.page.getByRole('tab', { name: tabs[3] }).click();
      await signed.page.waitForTimeout(500);
      await snapTab('10-more');
      await signed.context.close();
    }
  } finally {
    await h.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
