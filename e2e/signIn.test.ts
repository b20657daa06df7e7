/*
 * Takes the app from its first screen to the tabs, or to a refused password, and compares
 * successful sign-ins with what the backend's users table then holds. throughIntro and
 * enterNumberAndPassword carry the steps the tests have in common; they run in that order, each
 * starting on the screen the one before leaves open. The tests share one backend, so whatever a
 * sign-in stores for a number stays there for the tests after it.
 */
import type { Page } from 'playwright-core';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { tabLabels, texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Login screen to the tabs: number, password from the backend's outbox, consent for new users. */
async function enterNumberAndPassword(
  page: Page,
  phone: string,
  t: typeof texts.en,
  isNew: boolean,
) {
  await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill(phone);
  await button(page, t.common.continue).click();
  await page.getByLabel(t.screens.login.enterOtp, { exact: true }).waitFor();
  // The outbox is read only now, with the password screen showing, because the password is sent in
  // answer to the Continue above.
  await page
    .getByLabel(t.screens.login.enterOtp, { exact: true })
    .fill(h.backend.otpOutbox!.latest(phone));
  // Pass isNew as true for a number without an account; the consent is then ticked before the
  // second Continue.
  if (isNew) await page.getByRole('checkbox').first().click();
  await button(page, t.common.continue).click();
}

async function throughIntro(page: Page, t: typeof texts.en) {
  // Nothing is clicked to bring this text up, so it is given 8 seconds to appear.
  await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
  await button(page, t.common.registerLogin).click();
}

/**
 * Queries the table at each call, so it can be polled. A number without a row gives undefined,
 * which is why callers read fields with a question mark.
 */
const userByPhone = (phone: string) =>
  h.backend.db.prepare('SELECT * FROM users WHERE phone = ?').get(phone) as
    Record<string, unknown> | undefined;

describe('signing in', () => {
  it('a new user in Marathi, with the location refused and a referral code, ends on Home', async () => {
    const t = texts.mr;
    const { page, context, errors } = await openApp(h);
    await page.getByRole('radio', { name: /^मराठी/ }).click();
    await button(page, t.common.continue).click();
    await page.getByText('Grant permission').waitFor({ timeout: 20_000 });
    await snap(page, 'permission-sheet-mr');
    // Closing the sheet without granting anything is how this test refuses the location.
    await button(page, 'Close').click();

    await page.getByText(t.screens.intro.reliable).first().waitFor();
    await snap(page, 'intro-mr');
    await throughIntro(page, t);

    await page.getByText(t.screens.login.addReferralCode.trim()).click();
    const codeField = page.getByLabel(t.screens.login.enterReferralCode, { exact: true });
    // An unknown code goes first, to show that its error leaves the field open for another try.
    await codeField.fill('nosuch1');
    await button(page, t.common.apply).click();
    await page.getByText(t.invalidReferralCode).waitFor();
    // Typed in small letters but expected in capitals below, so the case in which a code is typed
    // must not matter.
    await codeField.fill('demo2025');
    await button(page, t.common.apply).click();
    await page.getByText('"DEMO2025"').waitFor();
    await snap(page, 'login-mr');

    await enterNumberAndPassword(page, '9812345670', t, true);
    for (const label of tabLabels('mr')) await page.getByRole('tab', { name: label }).waitFor();
    await snap(page, 'home-mr');

    const user = userByPhone('9812345670');
    const demo = userByPhone('9876543210');
    // The new user's row refers to the referrer by user id, not by the code that was typed.
    expect(user?.referred_by).toBe(demo?.id);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the demo account signs in as an existing user and its details reach the backend', async () => {
    const t = texts.en;
    const { page, context } = await openApp(h);
    await button(page, t.common.continue).click();
    await button(page, 'Close').click();
    await throughIntro(page, t);
    await enterNumberAndPassword(page, '9876543210', t, false);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // add_details carries the new token: the backend stored what it sent
    for (let i = 0; i < 50 && userByPhone('9876543210')?.username !== 'string'; i++) {
      // Home can show before the details have been stored, so the row is polled for up to 50
      // rounds of 100 ms, about five seconds. The loop does not fail when time runs out; the
      // assertion after it does.
      await page.waitForTimeout(100);
    }
    expect(userByPhone('9876543210')).toMatchObject({
      username: 'string',
      latest_state: 'Maharashtra',
    });

    // a reload keeps the user signed in
    await page.reload();
    await page.getByRole('tab', { name: 'Docs' }).waitFor();
    await context.close();
  });

  it("a position granted from the sheet reaches the backend with an existing user's details", async () => {
    const t = texts.en;
    // This sets the position the browser will report. The permission to read it is granted only
    // later, once the app's own sheet is open.
    const { page, context } = await openApp(h, {
      geolocationAt: { latitude: 19.076, longitude: 72.8777 },
    });
    await button(page, t.common.continue).click();
    await page.getByText('Grant permission').waitFor({ timeout: 20_000 });
    // Granted in the browser before the click, because the test has no way to answer the browser's
    // own permission prompt.
    await context.grantPermissions(['geolocation']);
    await button(page, 'Grant access').click();
    await throughIntro(page, t);
    // Passing false means this number must already have an account at the backend.
    await enterNumberAndPassword(page, '9876500001', t, false);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Polled for the same reason as in the demo account's test: the position may be stored after
    // the tabs appear.
    for (let i = 0; i < 50 && userByPhone('9876500001')?.latitude !== 19.076; i++) {
      await page.waitForTimeout(100);
    }
    expect(userByPhone('9876500001')).toMatchObject({ latitude: 19.076, longitude: 72.8777 });
    await context.close();
  });

  it('a wrong password says "Something went wrong" and stays on the password screen', async () => {
    const t = texts.en;
    const { page, context } = await openApp(h);
    await button(page, t.common.continue).click();
    await button(page, 'Close').click();
    await throughIntro(page, t);
    // The steps are written out here because enterNumberAndPassword would fill in the right
    // password from the outbox.
    await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill('9812345671');
    await button(page, t.common.continue).click();
    const otp = page.getByLabel(t.screens.login.enterOtp, { exact: true });
    await otp.fill('000000');
    await page.getByRole('checkbox').first().click();
    // dismissed as it opens: an open dialog would hold up the click that caused it
    const message = new Promise<string>((resolve) =>
      page.once('dialog', (d) => {
        resolve(d.message());
        void d.dismiss();
      }),
    );
    await button(page, t.common.continue).click();
    expect(await message).toContain('Something went wrong');
    // The digits still standing in the field show that the password screen was neither left nor
    // cleared.
    await expect(otp.inputValue()).resolves.toBe('000000');
    // Counting does not wait, so this comes after the dialog, when the answer to the password is
    // already known.
    expect(await page.getByRole('tab', { name: 'Home' }).count()).toBe(0);
    await context.close();
  });
});
