import { useEffect } from 'react';
import { useStore } from 'react-redux';
import { RELOAD_BY_ITSELF } from '@/api/freshness';
import { useLazyGetCreditHistoryQuery, userApi } from '@/api/userApi';
import { useAppSelector } from '@/store/hooks';
import type { AppStore } from '@/store/store';
import { takeEarlyBalance } from './earlyBalance';

/**
 * The balance, fetched when the caller first shows and again after every change of the
 * user's state; undefined while unknown. Home keeps each of its figures in the small part
 * that shows it, so an answer redraws that part and not the whole screen.
 */
export function useBalance(): number | undefined {
  const user = useAppSelector((s) => s.user);
  const store = useStore() as AppStore;
  // a balance that could not be had is asked for again when the connection or the
  // backend comes back, and when the app comes to the front
  const [getCreditHistory] = useLazyGetCreditHistoryQuery(RELOAD_BY_ITSELF);
  // read from the cache, where the start's early request puts it: the balance shows in
  // Home's first drawing instead of one redraw after the fetch below has been started
  const credit = userApi.endpoints.getCreditHistory.useQueryState(undefined);

  useEffect(() => {
    // the first fetch after a signed-in start takes the start's answer, or joins it
    void getCreditHistory(undefined, takeEarlyBalance(store));
    // every change of the user's state starts the fetch again
  }, [store, user, getCreditHistory]);

  // unknown (not in yet, or failed) is not zero; an answer without a figure is
  if (!credit.isSuccess) return undefined;
  return credit.data.result?.current_credits ?? 0;
}
