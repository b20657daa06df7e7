import { keyValueStore } from '@/platform/keyValueStore';
import { startCopy } from '@/platform/startCopy';

/** The device store key of the access token; nothing outside the session module uses it. */
const TOKEN_KEY = 'access_token';

/**
 * The access token as the device holds it, read afresh on each call: a 401 or a sign-out
 * elsewhere may have removed it since. Rejects when the device store cannot be read.
 */
export function readToken(): Promise<string | null> {
  return keyValueStore.getItem(TOKEN_KEY);
}

/** Rejects when the device store cannot write; the caller must then stay signed out. */
export function storeToken(token: string): Promise<void> {
  return keyValueStore.setItem(TOKEN_KEY, token);
}

/**
 * Rejects when the device store cannot remove it; callers decide whether that matters.
 * The page's kept drawing of Home goes first, whatever the device store does: it belongs
 * to the session that ends here (Logout, a 401, a stale token at sign-in).
 */
export function forgetToken(): Promise<void> {
  startCopy.forget();
  return keyValueStore.removeItem(TOKEN_KEY);
}

/** Signed in when the device holds a token or the store says so. */
export async function checkIfLoggedIn(isLoggedIn: boolean): Promise<boolean> {
  const token = await readToken().catch(() => null);
  return !!token || isLoggedIn;
}
