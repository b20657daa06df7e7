import { authApi } from '@/api/authApi';
import { authActions } from '@/store/authSlice';
import type { AppDispatch } from '@/store/store';
import { forgetToken } from './token';

/** How long Logout waits for the backend to revoke the token before it goes on without. */
export const REVOKE_WAIT_MS = 3000;

/**
 * Asks the backend to revoke the stored token, waiting at most `waitMs`. Whatever the
 * answer (none, 404 from a backend without the route, an error), it resolves.
 */
async function revokeOnBackend(dispatch: AppDispatch, waitMs: number): Promise<void> {
  const request = dispatch(authApi.endpoints.logout.initiate());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  try {
    await Promise.race([request, waited]);
  } finally {
    clearTimeout(timer);
    // nobody reads the answer; it is not kept in the request cache
    request.reset();
  }
}

/**
 * Logout, the one sign-out that the user asks for (account deletion ends with it too):
 * the backend is asked to revoke the token while it is still stored to be sent, then the
 * token is removed from the device, then `auth` is reset, which shows the signed-out
 * screens and empties the request cache. `user` stays. Resolves false, still signed in,
 * only when the device store cannot remove the token.
 */
export const signOut =
  ({ waitMs = REVOKE_WAIT_MS }: { waitMs?: number } = {}) =>
  async (dispatch: AppDispatch): Promise<boolean> => {
    await revokeOnBackend(dispatch, waitMs);
    try {
      await forgetToken();
    } catch {
      return false;
    }
    dispatch(authActions.resetToInitialState());
    return true;
  };
