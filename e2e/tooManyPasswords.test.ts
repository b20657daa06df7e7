import type { Dialog, Page } from 'playwright-core';
import { openSignedIn } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { settled } from './settled';
import { snap } from './screenshots';
import { tabLabels, texts } from './texts';

// The backend sends one number at most five passwords a quarter of an hour. What the
// sign-in, the resend and the deletion sheet say when it refuses, in each language, at the
// narrowest phone width and the most common one.

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

type Lang = keyof typeof texts;
const TILES: Record<Lang, string> = { en: 'English', hn: 'हिन्दी', mr: 'मराठी' };
const WIDTHS = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
];

const button = (page: Page, name: string | RegExp) =>
  page
    .getByRole('button', { name, exact: typeof name === 'string' })
    .filter({ visible: true })
    .first();

/**
 * Passwords asked for `phone` from another address: the number's quota is spent without
 * spending this machine's, which every sign-in of the file shares.
 */
function spend(phone: string, passwords: number) {
  const insert = h.backend.db.prepare(
    'INSERT INTO otp_requests (phone, requested_ms, address) VALUES (?, ?, ?)',
  );
  for (let i = 0; i < passwords; i += 1) insert.run(phone, Date.now(), '192.0.2.7');
}

/** The browser's own dialogs, as their texts; each is dismissed as the user would. */
function dialogs(page: Page) {
  const seen: string[] = [];
  const waiting: ((message: string) => void)[] = [];
  page.on('dialog', (dialog: Dialog) => {
    seen.push(dialog.message());
    waiting.shift()?.(dialog.message());
    void dialog.dismiss();
  });
  return {
    seen,
    next: () => new Promise<string>((resolve) => waiting.push(resolve)),
  };
}

/** Both widths of what the page shows now. */
async function snapBoth(page: Page, name: string) {
  for (const size of WIDTHS) {
    await page.setViewportSize(size);
    await page.evaluate('document.fonts.ready');
    await snap(page, `${name}-${size.width}`);
  }
}

/** From the first screen in `lang` to the number typed on the Login screen. */
async function atLogin(lang: Lang, phone: string) {
  const t = texts[lang];
  const app = await openApp(h, { beforeLoad: (context) => context.clock.install() });
  const { page } = app;
  await page.setViewportSize(WIDTHS[0]!);
  await page
    .getByRole('radio', { name: new RegExp(`^${TILES[lang]}`) })
    .first()
    .click();
  await button(page, t.common.continue).click();
  await button(page, 'Close').click();
  await button(page, t.common.registerLogin).click();
  await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill(phone);
  return app;
}

describe.each(['en', 'hn', 'mr'] as const)('too many passwords asked, in %s', (lang) => {
  const t = texts[lang];
  const phone = (n: number) => `98111002${n}${['en', 'hn', 'mr'].indexOf(lang)}`;

  it('the sign-in says to wait, in the language chosen, and Continue can be pressed again', async () => {
    const number = phone(1);
    spend(number, 5);
    const { page, context } = await atLogin(lang, number);
    const alerts = dialogs(page);
    const shown = alerts.next();
    await button(page, t.common.continue).click();
    expect(await shown).toBe(`Something went wrong\n${t.screens.login.tooManyPasswords}`);
    await button(page, t.common.continue)
      .and(page.locator(':not([aria-disabled="true"])'))
      .waitFor();
    expect(await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).inputValue()).toBe(
      number,
    );
    await snapBoth(page, `too-many-login-${lang}`);
    expect(alerts.seen).toHaveLength(1);
    await context.close();
  });

  it('a resend says to wait, in the language chosen, and the password typed stays', async () => {
    const number = phone(2);
    // the sixth is the resend
    spend(number, 4);
    const { page, context } = await atLogin(lang, number);
    const alerts = dialogs(page);
    await button(page, t.common.continue).click();
    const field = page.getByLabel(t.screens.login.enterOtp, { exact: true });
    await field.waitFor();
    await field.fill('123');
    // the resend line opens after its countdown
    await page.clock.runFor('00:25');
    const resend = button(page, new RegExp(t.screens.login.resendOtp));
    await resend.and(page.locator(':not([aria-disabled="true"])')).waitFor();
    const shown = alerts.next();
    await resend.click();
    expect(await shown).toBe(`Something went wrong\n${t.screens.login.tooManyPasswords}`);
    expect(await field.inputValue()).toBe('123');
    await snapBoth(page, `too-many-resend-${lang}`);
    expect(alerts.seen).toHaveLength(1);
    await context.close();
  });

  it('the deletion sheet says to wait in its own text, whole and inside the sheet', async () => {
    const number = phone(3);
    const { page, context } = await openSignedIn(h, number);
    // the sign-in above was the first
    spend(number, 4);
    await page.evaluate(`localStorage.setItem('lang', '${lang}')`);
    await page.setViewportSize(WIDTHS[0]!);
    await page.reload();
    await page.getByRole('tab', { name: tabLabels(lang)[3] }).click();
    await button(page, t.screens.profile.deleteAccount).click();
    await page.getByText(t.screens.deleteAccount.kept).waitFor();
    await settled(page, 'delete-account-sheet');
    await button(page, t.screens.deleteAccount.sendOtp.replace('{{phone}}', number)).click();
    const failure = page
      .getByRole('alert')
      .filter({ hasText: t.screens.deleteAccount.tooManyPasswords });
    await failure.waitFor();

    for (const size of WIDTHS) {
      await page.setViewportSize(size);
      await failure.scrollIntoViewIfNeeded();
      await page.evaluate('document.fonts.ready');
      await snap(page, `too-many-delete-${lang}-${size.width}`);
      // all of it drawn: no line cut off, nothing past the sheet's edges or the window's
      const fits = await failure.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const sheet = el.closest('[data-testid="delete-account-sheet"]')!.getBoundingClientRect();
        return {
          unclipped: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
          inSheet: box.left >= sheet.left && box.right <= sheet.right,
          inWindow: box.right <= window.innerWidth,
        };
      });
      expect(fits).toEqual({ unclipped: true, inSheet: true, inWindow: true });
    }
    await context.close();
  });
});
