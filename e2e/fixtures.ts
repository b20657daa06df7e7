import type { Page } from 'playwright-core';
import { initialUserState as freshUser } from '../src/store/userSlice';
import { emptyRequestCache } from '../src/test/storedCopy';
import { button } from './controls';
import { openApp, type Harness, type PageOptions } from './harness';
import { texts } from './texts';

/** The stored copy of a signed-in user, as the app writes it. */
export function signedInCopy(
  user: Record<string, unknown> = {},
  auth: Record<string, unknown> = {},
) {
  return {
    user: { ...freshUser, phone: '9876543210', ...user },
    auth: { token: 'e2e-token', isLoggedIn: true, userId: 1, referral_code: 'DEMO01', ...auth },
    api: emptyRequestCache,
    _persist: { version: 1, rehydrated: true },
  };
}

/** Signs a number in directly against the backend, as another device would. */
export async function signInThroughBackend(
  backendUrl: string,
  outbox: { latest(p: string): string },
  phone: string,
) {
  const post = (path: string, body: unknown) =>
    fetch(`${backendUrl}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.json() as Promise<{ result: Record<string, unknown> }>);
  await post('/authenticator/generate_otp', { dial_code: 91, phone_number: phone });
  const { result } = await post('/authenticator/verify_otp', {
    dial_code: 91,
    phone_number: phone,
    otp: outbox.latest(phone),
    fcmToken: null,
  });
  return {
    token: (result.tokens as { access: string }).access,
    userId: result.userId as number,
    referral_code: result.referral_code as string,
  };
}

/** The app signed in as `phone` (a sign-in made against the backend), on its Home tab. */
export async function openSignedIn(h: Harness, phone: string, options: PageOptions = {}) {
  const { token, userId, referral_code } = await signInThroughBackend(
    h.backend.url,
    h.backend.otpOutbox!,
    phone,
  );
  const app = await openApp(h, {
    ...options,
    stored: signedInCopy({ phone }, { token, userId, referral_code }),
    accessToken: token,
  });
  await app.page.getByRole('tab', { name: 'Home' }).waitFor();
  return { ...app, userId, token };
}

/** From the first screen, in English, to the password field for `phone`; returns the field. */
export async function walkToPassword(page: Page, phone: string) {
  const t = texts.en;
  await button(page, t.common.continue).click();
  await button(page, 'Close').click();
  await page.getByText(t.screens.intro.documentSearch).waitFor({ timeout: 8000 });
  await button(page, t.common.registerLogin).click();
  await page.getByLabel(t.screens.login.mobileNumber, { exact: true }).fill(phone);
  await button(page, t.common.continue).click();
  const field = page.getByLabel(t.screens.login.enterOtp, { exact: true });
  await field.waitFor();
  return field;
}

/** The push registration the app made for `userId`, once it has reached the backend. */
export async function registeredDevice(
  h: Harness,
  page: Page,
  userId: number,
): Promise<{ registration_id: string }> {
  let device: { registration_id: string } | undefined;
  for (let i = 0; i < 50 && !device; i++) {
    device = h.backend.db
      .prepare('SELECT registration_id FROM devices WHERE user_id = ?')
      .get(userId) as typeof device;
    if (!device) await page.waitForTimeout(100);
  }
  if (!device) throw new Error(`no device registered for user ${userId}`);
  return device;
}
