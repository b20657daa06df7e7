/*
 * Covers two things the app takes from outside its own screens: push messages, and website pages
 * shown in an iframe. The first two tests sign in at the backend directly and start the app with
 * the token already stored, so they land on the tabs. The last test starts without a stored
 * sign-in and walks to the password screen, since the consent line is found there. All of them
 * share one harness.
 */
import { registeredDevice, signedInCopy, signInThroughBackend } from './fixtures';
import { openApp, startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { texts } from './texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

describe('push messages', () => {
  it('a foreground message shows its alert with title and body as text', async () => {
    const { token, userId } = await signInThroughBackend(
      h.backend.url,
      h.backend.otpOutbox!,
      '9833333333',
    );
    // The same token goes in twice, within the stored sign-in and as the access token, so that the
    // app starts already signed in as this user.
    const { page, context } = await openApp(h, {
      stored: signedInCopy({}, { token, userId }),
      accessToken: token,
    });
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Home registers this tab's push token with the backend
    const device = await registeredDevice(h, page, userId);
    // Listening starts before the push is sent: Playwright dismisses a dialog by itself when
    // nothing listens for it, and the text would be lost.
    const dialog = page.waitForEvent('dialog');
    await fetch(`${h.backend.url}/sandbox/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        token: device.registration_id,
        notification: { title: 'Hello', body: 'World' },
      }),
    });
    const shown = await dialog;
    // Title and body arrive as one text, joined by a line break.
    expect(shown.message()).toBe('Hello\nWorld');
    // An open dialog blocks the page, so it is dismissed before the context is closed.
    await shown.dismiss();
    await context.close();
  });
});

describe('website pages', () => {
  it('the contact tab shows the contact page below the tab bar', async () => {
    const { token, userId } = await signInThroughBackend(
      h.backend.url,
      h.backend.otpOutbox!,
      '9833333334',
    );
    const { page, context } = await openApp(h, {
      stored: signedInCopy({}, { token, userId }),
      accessToken: token,
    });
    await page.getByRole('tab', { name: 'Contact Us' }).click();
    const frame = page.frameLocator('iframe');
    await frame.locator('body').waitFor();
    // The address is read from the iframe element in the outer page, while the line above waits
    // for the document inside it.
    expect(await page.locator('iframe').getAttribute('src')).toBe(`${h.backend.url}/site/contact`);
    // The tab bar has to remain while the website page is open.
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await snap(page, 'contact-tab-en');
    await context.close();
  });

  it('the terms and privacy pages open from the consent line and lead back to the password as it was', async () => {
    const t = texts.en;
    const { page, context } = await openApp(h);
    await page.getByRole('button', { name: t.common.continue, exact: true }).click();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: t.common.registerLogin, exact: true }).click();
    await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill('9833333335');
    await page.getByRole('button', { name: t.common.continue, exact: true }).click();
    const otp = page.getByLabel(t.screens.login.enterOtp, { exact: true });
    // The digits are only typed here and Continue is not pressed afterwards, so they need not be
    // the password that was sent.
    await otp.fill('123456');
    await page.getByRole('checkbox').first().click();
    await snap(page, 'otp-en');

    // Text matching in Playwright trims white space even when exact, so the spaces around the
    // first link's text make no difference.
    for (const [link, path] of [
      [' Terms & Conditions and ', '/site/terms'],
      ['Privacy Policy and to be contacted via WhatsApp', '/site/privacy'],
    ] as const) {
      await page.getByText(link, { exact: true }).click();
      await page.locator(`iframe[src="${h.backend.url}${path}"]`).waitFor();
      // Several Back buttons can be in the document at once; the last one in document order is
      // taken.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await otp.waitFor();
    }
    // After two trips to a website page and back, both the typed digits and the ticked consent
    // must still be there.
    await expect(otp.inputValue()).resolves.toBe('123456');
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBeGreaterThan(0);
    await context.close();
  });
});
