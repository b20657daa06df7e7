import type { Route } from 'playwright-core';
import { signedInCopy, signInThroughBackend, walkToPassword } from './fixtures';
import { HOME_COPY_KEY } from '../src/platform/startCopy/format';
import { openApp, startHarness, type Harness } from './harness';
import { button } from './controls';
import { texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const t = texts.en;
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

// The first account's own answers (the demo's balance and order villages): none may ever
// reach the second account's screens, the stored copy or the kept drawing of Home.
const firstAccountsAnswers = [/₹\s?350/, /Wagholi/, /Lohegaon/];
const walletPath = '**/subscriptions/credits/userhistory';
// The page notes each request whose signal aborts, as it aborts. A text, not a function:
// the test transform would rewrite a function with helpers the page does not have.
const NOTE_CALLED_OFF = `
  window.calledOff = [];
  const pageFetch = window.fetch;
  window.fetch = function (input, init) {
    const signal = (init && init.signal) || (input && input.signal);
    const url = new URL(typeof input === 'string' ? input : input.url, location.href);
    if (signal) signal.addEventListener('abort', function () { window.calledOff.push(url.pathname); });
    return pageFetch.apply(this, arguments);
  };`;
// each case signs a new number in: a new account is asked for its consent
const signOuts: [string, boolean, string][] = [
  ['Logout', false, '9812300002'],
  ["a 401 to the first account's orders", true, '9812300003'],
];

it.each(signOuts)(
  "signed out by %s while the first account's balance is on its way, its late answer reaches nothing of the second account",
  async (_how, byUnauthorized, phone) => {
    const demo = await signInThroughBackend(h.backend.url, h.backend.otpOutbox!, '9876543210');
    const first = `Bearer ${demo.token}`;
    // the first account's balance and orders wait until the test lets them go; the
    // second account's pass at once
    const held: Route[] = [];
    // signed out by a 401: the orders are refused once both requests are on their way
    const refused: Route[] = [];
    let firstHeld!: () => void;
    const holding = new Promise<void>((resolve) => (firstHeld = resolve));
    let ordersHeld!: () => void;
    const ordersHolding = new Promise<void>((resolve) => (ordersHeld = resolve));
    const { page, context } = await openApp(h, {
      stored: signedInCopy({}, demo),
      accessToken: demo.token,
      beforeLoad: async (c) => {
        await c.addInitScript(NOTE_CALLED_OFF);
        await c.route(walletPath, (route) => {
          if (route.request().headers().authorization !== first) return route.continue();
          held.push(route);
          firstHeld();
        });
        await c.route('**/service/history', (route) => {
          if (route.request().headers().authorization !== first) return route.continue();
          (byUnauthorized ? refused : held).push(route);
          ordersHeld();
        });
      },
    });
    // both of the first account's requests are under way
    await Promise.all([holding, ordersHolding]);
    if (byUnauthorized) {
      for (const route of refused) await route.fulfill({ status: 401, json: {} });
    } else {
      await page.getByRole('tab', { name: 'More' }).click();
      await button(page, t.screens.profile.logout).click();
    }
    await page.getByText('Choose your language').waitFor();
    // signing out called off the first account's request still under way, at once: not
    // the request's own timeout, 30 s later
    expect(await page.evaluate('window.calledOff')).toContain('/subscriptions/credits/userhistory');

    const otp = await walkToPassword(page, phone);
    await otp.fill(h.backend.otpOutbox!.latest(phone));
    await page.getByRole('checkbox').first().click();
    await button(page, t.common.continue).click();
    await button(page, '₹0').waitFor();

    // the first account's answers come now, each as the backend gives it: the page
    // called them off, so the browser has nowhere to deliver them
    for (const route of held.splice(0)) {
      const answer = await route.fetch().catch(() => undefined);
      await route.fulfill({ response: answer }).catch(() => undefined);
    }
    // the second account's Home is kept for its next start once it stands
    const keptFor = await page.waitForFunction((key) => {
      const kept = localStorage.getItem(key);
      return kept && (JSON.parse(kept) as { owner: { userId: string } }).owner.userId;
    }, HOME_COPY_KEY);
    expect(await keptFor.jsonValue()).not.toBe(String(demo.userId));

    const shown = await page.locator('body').innerText();
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const answer of firstAccountsAnswers) {
      expect(shown).not.toMatch(answer);
      expect(stored).not.toMatch(answer);
    }
    await context.close();
  },
);
