import type { Page, Route } from 'playwright-core';
import { signedInCopy, signInThroughBackend, walkToPassword } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const t = texts.en;
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
// the demo account's wallet: ₹350 and entries of + 200
const firstBalance = '₹350';
const firstEntry = /^\+ 200$/;

it("a second account on the same browser never sees the first one's balance or entries", async () => {
  const demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, '9876543210');
  const { page, context } = await openApp(h, {
    stored: signedInCopy({}, demo),
    accessToken: demo.token,
  });
  await button(page, firstBalance).click();
  await page.getByText(firstEntry).first().waitFor();
  await button(page, 'Back').click();
  await page.getByRole('tab', { name: 'More' }).click();
  await button(page, t.screens.profile.logout).click();
  await page.getByText('Choose your language').waitFor();

  // a slow backend: the second account's wallet answers only when the test lets it
  const held: Route[] = [];
  let firstHeld!: () => void;
  const waiting = new Promise<void>((resolve) => (firstHeld = resolve));
  const wallet = '**/subscriptions/credits/userhistory';
  await page.route(wallet, (route) => {
    held.push(route);
    firstHeld();
  });

  const phone = '9812300001';
  const otp = await walkToPassword(page, phone);
  await otp.fill(h.backend.otpOutbox!.latest(phone));
  await page.getByRole('checkbox').first().click();
  await button(page, t.common.continue).click();
  await page.getByRole('tab', { name: 'Home' }).waitFor();

  // Home has asked for the second account's wallet and is waiting for it
  await waiting;
  expect(await button(page, firstBalance).count()).toBe(0);
  const stored = await page.evaluate(() => localStorage.getItem('persist:root') ?? '');
  expect(stored).not.toContain('current_credits":350');

  for (const route of held.splice(0)) await route.continue();
  await page.unroute(wallet);
  await button(page, '₹0').click();
  await page.getByText('My Wallet').waitFor();
  expect(await page.getByText(firstEntry).count()).toBe(0);
  expect(await button(page, firstBalance).count()).toBe(0);
  await context.close();
});
