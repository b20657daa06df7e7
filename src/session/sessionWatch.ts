import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@/store/store';

/**
 * For work that outlives its press (a download, a share): `start()` notes the session now
 * on, and the function it returns tells later whether that session is still on, so that
 * nothing of one account is reported after its sign-out or to the next account.
 */
export function useSessionWatch(): () => () => boolean {
  const store = useStore<RootState>();
  return useCallback(() => {
    const { isLoggedIn, userId } = store.getState().auth;
    return () => {
      const now = store.getState().auth;
      return now.isLoggedIn === isLoggedIn && now.userId === userId;
    };
  }, [store]);
}
