/*
 * Checks the signed-in account screens of the app against a running backend: the wallet, the
 * referral QR code, and the language change followed by logout. Every test signs in anew in its
 * own browser context and closes it at the end, while the harness is shared. The steps of a test
 * depend on their order, since each acts on the screen the last one opened.
 */
import type { Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { tabLabels, texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

/**
 * There is no `first` here, so a click fails under Playwright's strict mode if two visible buttons
 * match.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });

const signedIn = (phone = '9876543210') => openSignedIn(h, phone);

describe('the account', () => {
  it('the wallet shows the balance and its movements', async () => {
    const { page, context } = await signedIn();
    await button(page, '₹350').click();
    await page.getByText('My Wallet').waitFor();
    await page.getByText('₹ 350').waitFor();
    expect(await page.getByText(/^\+ 200$/).count()).toBeGreaterThan(0);
    await snap(page, 'wallet-en');
    await context.close();
  });

  it('the referral page opens the QR code the backend made', async () => {
    const { page, context } = await signedIn();
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, texts.en.screens.profile.referAndEarn).click();
    await page.getByText('Refer and Earn ₹200').waitFor();
    await button(page, 'Show QR code').click();
    await page.getByText('USE REFERRAL CODE FOR EXCITING OFFERS!').waitFor();
    await page.getByText('DEMO2025', { exact: true }).filter({ visible: true }).waitFor();
    // the picture is the backend's PNG, handed over as Base64
    await page
      .locator('img[src^="data:image/png;base64,iVBOR"]')
      .first()
      .waitFor({ state: 'attached' });
    await snap(page, 'qr-en');
    await context.close();
  });

  it('the language changes in the sheet, the tabs follow, and logout ends on the language choice', async () => {
    const { page, context } = await signedIn();
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, texts.en.screens.profile.changeLang).click();
    await page
      .getByRole('radio', { name: /^हिन्दी/ })
      .filter({ visible: true })
      .click();
    // The tabs must change as soon as the radio is picked, before Continue is pressed.
    for (const label of tabLabels('hn')) await page.getByRole('tab', { name: label }).waitFor();
    await page.getByText('Change Language').waitFor();
    await button(page, texts.hn.common.continue).click();
    await button(page, texts.hn.screens.profile.logout).click();
    await page.getByText('Choose your language').waitFor();
    // The stored state is JSON inside JSON: the root object holds `user` as a string, so it is
    // parsed twice. If either is absent the phone comes out undefined and the assertion below
    // fails.
    const phone = await page.evaluate(() => {
      const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}');
      return JSON.parse(root.user ?? '{}').phone;
    });
    // Logout keeps the number on the device but removes the access token; deleting the account has
    // to remove both.
    expect(phone).toBe('9876543210');
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
    await context.close();
  });
});
