import { userApi } from '@/api/userApi';
import type { AppStore } from '@/store/store';

const earlyBalance = new WeakSet<object>();

/**
 * Asks for the balance now, also over a stored copy of it: Home's first fetch then takes
 * this answer instead of asking a second time.
 */
export function prefetchHomeBalance(store: AppStore): Promise<unknown> {
  const sent = store.dispatch(
    userApi.endpoints.getCreditHistory.initiate(undefined, {
      subscribe: false,
      forceRefetch: true,
    }),
  );
  earlyBalance.add(store);
  return sent;
}

/** True once, when the start asked for the balance: Home's first fetch may use its answer. */
export function takeEarlyBalance(store: AppStore): boolean {
  return earlyBalance.delete(store);
}
