import { useCallback, useEffect } from 'react';
import { RELOAD_BY_ITSELF } from '@/api/freshness';
import { useLazyGetCreditHistoryQuery } from '@/api/userApi';
import type { WalletEntry } from '@/api/wire';

/** What the wallet screen draws, and its refresh. */
export interface WalletView {
  /** Unknown (not in yet, failed, or an answer without a figure): undefined. */
  balance: number | undefined;
  entries: WalletEntry[];
  fetching: boolean;
  /** Why the list is empty: still loading, the call failed, or no activity. */
  note: 'loading' | 'failed' | 'empty';
  refresh: () => void;
}

/** The wallet, fetched when the caller first shows; a press while it runs starts no second call. */
export function useWallet(): WalletView {
  // a wallet that could not be had is fetched again when the connection or the backend
  // comes back, and when the app comes to the front
  const [getCreditHistory, state] = useLazyGetCreditHistoryQuery(RELOAD_BY_ITSELF);
  // the answer's record while the call stands successful (a refresh keeps it); none otherwise
  const wallet = state.isSuccess ? state.data.result : undefined;

  useEffect(() => {
    void getCreditHistory();
  }, [getCreditHistory]);

  const refresh = useCallback(() => void getCreditHistory(), [getCreditHistory]);
  return {
    balance: wallet?.current_credits,
    entries: wallet?.data ?? [],
    fetching: state.isFetching,
    note: state.isFetching && !wallet ? 'loading' : state.isError ? 'failed' : 'empty',
    refresh,
  };
}
