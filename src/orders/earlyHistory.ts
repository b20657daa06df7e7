import type { HistoryPage } from './model';
import { userApi } from '@/api/userApi';
import type { AppStore } from '@/store/store';

/**
 * Home's latest orders share one mutation entry: the start's early request and Home's own
 * requests replace each other there instead of piling up one entry per request.
 */
export const HOME_HISTORY_KEY = 'home-latest-orders';

export type HistoryAnswer = { data: HistoryPage } | { error: unknown };

interface Early {
  requestId: string;
  userId: unknown;
  promise: Promise<HistoryAnswer>;
  /** Set once the answer is in, so Home's first drawing can already hold it. */
  answer?: HistoryAnswer;
}

// per store, so that a test's store or a second app never takes another's answer
const early = new WeakMap<object, Early>();

/** Sends Home's page-1 request now, for Home to take up when it first shows. */
export function prefetchHomeHistory(store: AppStore): Promise<HistoryAnswer> {
  const { userId } = store.getState().auth;
  const sent = store.dispatch(
    userApi.endpoints.getHistory.initiate({ page: 1, userId }, { fixedCacheKey: HOME_HISTORY_KEY }),
  );
  const entry: Early = {
    requestId: sent.requestId,
    userId,
    promise: sent.then((answer) => {
      entry.answer = answer as HistoryAnswer;
      return entry.answer;
    }),
  };
  early.set(store, entry);
  return entry.promise;
}

/**
 * The early request if it was sent for this account and the cache still holds it (signing
 * out empties the cache and aborts it). Reading only: safe while drawing.
 */
export function peekEarlyHistory(store: AppStore, userId: unknown): Early | undefined {
  const entry = early.get(store);
  if (!entry) return undefined;
  const held = userApi.endpoints.getHistory.select({
    fixedCacheKey: HOME_HISTORY_KEY,
    requestId: undefined,
  })(store.getState());
  if (entry.userId !== userId || held.requestId !== entry.requestId) return undefined;
  return entry;
}

/** The early request, once: every later load is Home's own. */
export function takeEarlyHistory(store: AppStore, userId: unknown): Early | undefined {
  const entry = peekEarlyHistory(store, userId);
  early.delete(store);
  return entry;
}
