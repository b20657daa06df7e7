import { initialUserState as freshUser } from '../src/store/userSlice';
import { emptyRequestCache } from '../src/test/storedCopy';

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
