/*
 * Tests the password step and the width of the sign-in screens. In the first group walkToPassword
 * leads to the password field, and the first answer to the password check is then replaced by a
 * malformed one to see that a second Continue still signs in. The second group walks the screens
 * itself in three languages and measures the overflow on the language, intro, login and password
 * screens. All tests share one harness.
 */
import type { Page } from 'playwright-core';
import { walkToPassword } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { tabLabels, texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

const t = texts.en;
/** Waits for something to happen; Jest's time limit ends a wait that never ends. */
async function until(check: () => boolean) {
  // The check reads variables of the test process, and the 50 ms pause is what lets the event
  // handlers that fill them run.
  while (!check()) await new Promise((r) => setTimeout(r, 50));
}
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the first screen to the password field, for a number the backend does not know. */

describe('the password check', () => {
  it('offers the browser a valid one-time-code autofill and one consent checkbox with its state', async () => {
    const { page, context } = await openApp(h);
    const field = await walkToPassword(page, '9800000101');
    expect(await field.getAttribute('autocomplete')).toBe('one-time-code');
    const boxes = page.getByRole('checkbox');
    // A single match is also what the following calls need: Playwright refuses to read or click a
    // locator that matches two elements.
    expect(await boxes.count()).toBe(1);
    // The state has to be spelled out as false; a missing attribute would give null and fail.
    expect(await boxes.getAttribute('aria-checked')).toBe('false');
    await boxes.click();
    expect(await boxes.getAttribute('aria-checked')).toBe('true');
    await context.close();
  });

  it.each([
    ['a body that is not JSON', '<html>gateway</html>', '9800000102'],
    ['a record without tokens', '{"result":{"tokens":{"access":7}}}', '9800000103'],
  ])(
    'after %s, a retry with the right answer reaches the tabs',
    async (_case, malformed, phone) => {
      const { page, context, errors } = await openApp(h);
      const dialogs: string[] = [];
      // Each dialog is dismissed as it opens, since an open one would hold up the click that
      // raised it. Its text is kept for the assertion.
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      let first = true;
      // the first answer is mangled on its way; the password stays unused at the backend
      await page.route('**/authenticator/verify_otp', (route) => {
        // From the second request on, the real backend answers.
        if (!first) return route.continue();
        first = false;
        // The status and content type are those of a success, so only the body can make this fail:
        // the first one does not parse, the second parses but has the number 7 for its access
        // token.
        return route.fulfill({ status: 200, contentType: 'application/json', body: malformed });
      });
      const field = await walkToPassword(page, phone);
      await field.fill(h.backend.otpOutbox!.latest(phone));
      await page.getByRole('checkbox').click();
      await button(page, t.common.continue).click();
      await until(() => dialogs.length > 0);
      // Comparing the whole list also proves that the failure was announced once, not twice.
      expect(dialogs).toEqual([`Something went wrong\n${t.screens.login.otpNotAccepted}`]);
      // The retry presses Continue alone, so the password and the consent must have survived the
      // failed attempt.
      await button(page, t.common.continue).click();
      for (const label of tabLabels('en')) await page.getByRole('tab', { name: label }).waitFor();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('the sign-in screens at 320 px', () => {
  // Gives how many pixels the content is wider than the window: 340 in a window of 320 gives 20.
  // It can fall below 0 when a scrollbar takes up some of the width, so callers accept anything up
  // to 0.
  const overflow = (page: Page) =>
    page.evaluate('document.documentElement.scrollWidth - window.innerWidth');

  it.each([
    ['en', '9800000111'],
    ['hn', '9800000112'],
    ['mr', '9800000113'],
  ] as const)('in %s nothing reaches past the right edge', async (lang, phone) => {
    const l = texts[lang];
    // The app starts in the language under test, so the labels in l fit from the first screen on.
    const { page, context } = await openApp(h, { lang });
    await page.setViewportSize({ width: 320, height: 640 });
    // The measurement does not wait for anything, so the screen has to be showing first; an empty
    // page would pass.
    await button(page, l.common.continue).waitFor();
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await snap(page, `language-320-${lang}`);
    await button(page, l.common.continue).click();
    // This button is looked up by the same English name in all three languages, unlike the labels
    // taken from l.
    await button(page, 'Close').click();
    await page.getByText(l.screens.intro.documentSearch).waitFor({ timeout: 8000 });
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await button(page, l.common.registerLogin).click();
    // The number is filled in before measuring, so the login screen is judged with its field in
    // use.
    await page.getByLabel(l.screens.login.mobileNumber, { exact: true }).fill(phone);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await snap(page, `login-320-${lang}`);
    await button(page, l.common.continue).click();
    await page.getByLabel(l.screens.login.enterOtp, { exact: true }).waitFor();
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await snap(page, `otp-320-${lang}`);
    await context.close();
  });
});
