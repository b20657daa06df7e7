import i18n from '@/localization/i18n';
import { startCopy } from '@/platform/startCopy';
import { tokenTag } from '@/platform/startCopy/format';
import type { RootState } from '@/store/store';
import { readToken } from './token';

/**
 * Keeps Home as now drawn for the next start of this session (web), named by the user id
 * and a hash of the token, so that no other session is ever shown it. Nothing is kept
 * once the session has ended or changed in the meantime, or when Home was left.
 */
export async function keepHomeCopy(
  getState: () => RootState,
  homeShown: () => boolean,
): Promise<void> {
  const { userId, isLoggedIn } = getState().auth;
  if (!isLoggedIn || userId === undefined) return;
  const token = await readToken().catch(() => null);
  if (!token) return;
  const owner = { userId: String(userId), tag: tokenTag(token) };
  startCopy.keepHome(owner, i18n.resolvedLanguage ?? i18n.language, () => {
    const auth = getState().auth;
    return auth.isLoggedIn && String(auth.userId) === owner.userId && homeShown();
  });
}
