import type { Locator, Page } from 'playwright-core';
import { openSignedIn, walkToPassword } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { texts } from './texts';
import { button } from './controls';

// A phone of 320 x 480 whose on-screen keyboard takes 260 of it. The page asks the
// browser to shrink the window for the keyboard (interactive-widget=resizes-content),
// so the keyboard is a window of 320 x 220 here.
const PHONE = { width: 320, height: 480 };
const KEYBOARD = 260;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const t = texts.en;

/** How much of the element lies inside the window, and whether a tap at its centre reaches it. */
async function reach(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return {
      inside: box.top >= -1 && box.bottom <= window.innerHeight + 1,
      tappable: hit !== null && (el === hit || el.contains(hit)),
    };
  });
}

/** Focuses the field, raises the keyboard, and checks the field and the button are both in reach. */
async function withKeyboard(page: Page, field: Locator, action: Locator, name: string) {
  await field.focus();
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height - KEYBOARD });
  expect(await reach(page, action)).toEqual({ inside: true, tappable: true });
  // the field stays where it can be seen with the button under it
  expect(await reach(page, field)).toEqual({ inside: true, tappable: true });
  // scrolling it into view must not take the focus (and so the keyboard) away
  expect(await field.evaluate((el) => el === document.activeElement)).toBe(true);
  await snap(page, `keyboard-${name}`);
}

describe('with the on-screen keyboard up', () => {
  it('the page asks the browser to shrink for the keyboard', async () => {
    const html = await fetch(h.webUrl).then((r) => r.text());
    expect(html).toMatch(/name="viewport"[^>]*interactive-widget=resizes-content/);
  });

  it('the login screen keeps the field and Continue in reach, and a tap outside closes the pad', async () => {
    const { page, context } = await openApp(h);
    await page.setViewportSize(PHONE);
    await button(page, t.common.continue).click();
    await button(page, 'Close').click();
    await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
    await button(page, t.common.registerLogin).click();
    const number = page.getByLabel(t.screens.login.mobileNumber, { exact: true });
    await number.fill('9811100071');
    await withKeyboard(page, number, button(page, t.common.continue), 'login');

    // a tap on empty space closes the number pad
    await page.mouse.click(PHONE.width - 4, PHONE.height - KEYBOARD - 4);
    expect(await number.evaluate((el) => el === document.activeElement)).toBe(false);
    await context.close();
  });

  it('the password screen keeps the field and Continue in reach', async () => {
    const { page, context } = await openApp(h);
    await page.setViewportSize(PHONE);
    const field = await walkToPassword(page, '9811100072');
    await field.fill('123456');
    await withKeyboard(page, field, button(page, t.common.continue), 'otp');
    await context.close();
  });

  it("the request sheet's number field keeps Continue in reach", async () => {
    const { page, context } = await openSignedIn(h, '9811100073');
    await page.setViewportSize(PHONE);
    await button(page, t.assistedDownload).click();
    const field = page.getByLabel(t.screens.home.enterPhoneNumber, { exact: true });
    await field.fill('9811100073');
    await withKeyboard(page, field, button(page, t.common.continue), 'request-sheet');
    await context.close();
  });

  it("the deletion sheet's password field keeps its button in reach", async () => {
    const { page, context } = await openSignedIn(h, '9811100074');
    await page.setViewportSize(PHONE);
    await page.getByRole('tab', { name: 'More' }).click();
    await button(page, t.screens.profile.deleteAccount).click();
    await button(page, 'Send OTP to 9811100074').click();
    const field = page.getByLabel(t.screens.login.enterOtp, { exact: true });
    await field.fill('123456');
    await withKeyboard(
      page,
      field,
      button(page, t.screens.deleteAccount.confirm),
      'delete-account',
    );
    await context.close();
  });
});
