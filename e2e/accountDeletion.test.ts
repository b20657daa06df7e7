/*
 * Covers account deletion in the app, in three languages, and on the backend's web page. A kept
 * access token serves as the probe: the backend answers it with 200 while the account exists and
 * with 401 once it is gone. Each scenario uses a phone number of its own, because they share one
 * backend and most of them destroy the account they work on. Screens are captured at a width of
 * 320 along the way.
 */
import { openSignedIn } from './fixtures';
import { startHarness, type Harness } from './harness';
import { snap } from './screenshots';
import { settled } from './settled';
import { tabLabels, texts } from './texts';
import { button } from './controls';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h?.close());

type Lang = keyof typeof texts;
/**
 * Gives a six-digit code that always differs from the real one. Padding restores leading zeros:
 * 012345 becomes 012346, and 999999 wraps round to 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Signed in as `phone` in `lang` on a phone 320 wide, at the open deletion sheet. */
async function atDeletion(phone: string, lang: Lang) {
  const app = await openSignedIn(h, phone);
  const { page } = app;
  await page.evaluate(`localStorage.setItem('lang', '${lang}')`);
  await page.setViewportSize({ width: 320, height: 640 });
  // The language was written to localStorage behind the running app's back, so it takes a reload
  // to be read. The sign-in survives because it is stored there too.
  await page.reload();
  // The tab is taken by position, the fourth, as its label changes with the language.
  await page.getByRole('tab', { name: tabLabels(lang)[3] }).click();
  await button(page, texts[lang].screens.profile.deleteAccount).click();
  await page.getByText(texts[lang].screens.deleteAccount.kept).waitFor();
  await settled(page, 'delete-account-sheet');
  return app;
}

/**
 * Returns only the HTTP status, which tells whether the backend still accepts the token.
 */
const walletStatus = (token: string) =>
  fetch(`${h.backend.url}/subscriptions/credits/userhistory`, {
    headers: { Authorization: `Bearer ${token}` },
  }).then((r) => r.status);

describe.each(['en', 'hn', 'mr'] as const)('deleting the account in %s', (lang) => {
  it('confirms with a fresh password, refuses a wrong one, then signs out and forgets the number', async () => {
    const t = texts[lang];
    const phone = { en: '9811100101', hn: '9811100102', mr: '9811100103' }[lang];
    const { page, context, token } = await atDeletion(phone, lang);
    await snap(page, `delete-1-confirm-320-${lang}`);

    await button(page, t.screens.deleteAccount.sendOtp.replace('{{phone}}', phone)).click();
    const field = page.getByLabel(t.screens.login.enterOtp, { exact: true });
    await field.waitFor();
    // Read once the field has appeared, when the backend has answered the request for a password.
    const otp = h.backend.otpOutbox!.latest(phone);
    await field.fill(wrongCode(otp));
    await button(page, t.screens.deleteAccount.confirm).click();
    await page.getByRole('alert').getByText(t.screens.deleteAccount.otpNotAccepted).waitFor();
    await snap(page, `delete-2-wrong-otp-320-${lang}`);
    // A refused password must leave the account and its session untouched.
    expect(await walletStatus(token)).toBe(200);

    // The same password is used again: one wrong attempt must not have used it up.
    await field.fill(otp);
    await button(page, t.screens.deleteAccount.confirm).click();
    // signed out: the signed-out road starts again on the Language screen
    await button(page, t.common.continue).waitFor();
    await snap(page, `delete-3-signed-out-320-${lang}`);
    expect(await walletStatus(token)).toBe(401);
    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('access_token'),
      copy: localStorage.getItem('persist:root') ?? '',
    }));
    // A missing copy was read as an empty string, so the number counts as forgotten whether the
    // copy was removed or merely rewritten without it.
    expect(stored.token).toBeNull();
    expect(stored.copy).not.toContain(phone);
    await context.close();
  });
});

it('refuses while a paid order is under way, and says why', async () => {
  const t = texts.en;
  const phone = '9811100104';
  // The order is created straight through the API with the page's own token, while the deletion
  // sheet is already open. The refusal therefore has to come from the backend when the deletion is
  // confirmed.
  const { page, context, token } = await atDeletion(phone, 'en');
  // an assisted download costs nothing: it is paid and under way at once
  await fetch(`${h.backend.url}/service/create_service`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ documentName: 'Assisted Service', calling_phone_number: phone }),
  });
  await button(page, t.screens.deleteAccount.sendOtp.replace('{{phone}}', phone)).click();
  const field = page.getByLabel(t.screens.login.enterOtp, { exact: true });
  await field.fill(h.backend.otpOutbox!.latest(phone));
  await button(page, t.screens.deleteAccount.confirm).click();
  await page.getByRole('alert').getByText(t.screens.deleteAccount.orderUnderWay).waitFor();
  await snap(page, 'delete-refused-320-en');
  // The refusal must also leave the account alive, not just show a message.
  expect(await walletStatus(token)).toBe(200);
  await context.close();
});

it('the web page deletes by number and password with scripts off, under its own policy', async () => {
  const phone = '9811100105';
  // The app is opened only to create the account and obtain its token. Its context is closed at
  // once, so the web page starts without any session and has to identify the user by number and
  // password alone.
  const { token } = await openSignedIn(h, phone).then(async (app) => {
    await app.context.close();
    return app;
  });
  const context = await h.browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 320, height: 640 },
  });
  const page = await context.newPage();
  // Filled by the listener below, which has to be attached before the first page loads, or early
  // messages would be missed.
  const refused: string[] = [];
  // a form the policy refuses is reported on the console (the browser's favicon request is not)
  page.on('console', (m) => /Content Security Policy/i.test(m.text()) && refused.push(m.text()));
  await page.goto(`${h.backend.url}/account/delete`);
  await snap(page, 'delete-web-1-number-320');
  await page.getByLabel('Mobile number (10 digits)').fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  await page.getByLabel('One-time password').fill(h.backend.otpOutbox!.latest(phone));
  await snap(page, 'delete-web-2-otp-320');
  await page.getByRole('button', { name: 'Delete account' }).click();
  await page.getByRole('heading', { name: 'Your account has been deleted' }).waitFor();
  await snap(page, 'delete-web-3-done-320');
  expect(await walletStatus(token)).toBe(401);
  // the policy let the forms post: no refusal was reported
  expect(refused).toEqual([]);
  await context.close();
});
