import { useCallback, useEffect, useState } from 'react';
import { useOrdersChanged } from '@/api/freshness';
import { useGetHistoryMutation, useLazyGetCreditHistoryQuery } from '@/api/userApi';
import type { OrderRecord } from '@/api/wire';
import { incomingLinks } from '@/platform/incomingLinks';
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';
import { useAppSelector } from '@/store/hooks';
import { getParameterFromUrl } from './links';

/** Signed in when the device holds a token or the store says so. */
export async function checkIfLoggedIn(isLoggedIn: boolean): Promise<boolean> {
  const token = await keyValueStore.getItem(StorageKeys.accessToken).catch(() => null);
  return !!token || isLoggedIn;
}

/** The latest orders are being asked for, have come, or could not be had. */
export type OrdersState = 'loading' | 'ready' | 'failed';

/**
 * The balance and the latest orders, fetched when Home first shows and again after every
 * change of the user's state; whichever answer arrives last sets the section.
 */
export function useHomeData() {
  const user = useAppSelector((s) => s.user);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const userId = useAppSelector((s) => s.auth.userId);
  const [getCreditHistory, credit] = useLazyGetCreditHistoryQuery();
  const [getHistory] = useGetHistoryMutation();
  const [orders, setOrders] = useState<OrderRecord[]>([]);
  const [ordersState, setOrdersState] = useState<OrdersState>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // the invitation is only logged; a referral is applied through the code at sign-in
    incomingLinks.getInitialLink().then(
      (link) => console.log('ID', link ? getParameterFromUrl(link, 'invitedBy') : ''),
      () => {},
    );
    void getCreditHistory();
    // every change of the user's state starts the fetches again
  }, [user, getCreditHistory]);

  useEffect(() => {
    let alive = true;
    void (async () => {
      if (!(await checkIfLoggedIn(isLoggedIn))) {
        if (alive) setOrdersState('ready');
        return;
      }
      const answer = await getHistory({ page: 1, userId });
      if (!alive) return;
      if ('data' in answer) {
        setOrders(answer.data?.result.data ?? []);
        setOrdersState('ready');
      } else {
        setOrders([]);
        setOrdersState('failed');
      }
    })();
    return () => {
      alive = false;
    };
  }, [user, isLoggedIn, userId, getHistory, attempt]);

  // an order created or paid, here or elsewhere, brings the latest orders up to date; the
  // balance follows by itself, its query being one of the wallet's
  useOrdersChanged(() => setAttempt((n) => n + 1));

  const reloadOrders = useCallback(() => {
    setOrdersState('loading');
    setAttempt((n) => n + 1);
  }, []);

  const current = credit.isSuccess ? credit.data?.result?.current_credits : undefined;
  return {
    orders,
    ordersState,
    reloadOrders,
    credits: typeof current === 'number' ? current : 0,
  };
}
