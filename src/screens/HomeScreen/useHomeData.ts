import { useEffect, useState } from 'react';
import { useGetHistoryMutation, useLazyGetCreditHistoryQuery } from '@/api/userApi';
import type { OrderRecord, WalletRecord } from '@/api/wire';
import { incomingLinks } from '@/platform/incomingLinks';
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';
import { useAppSelector } from '@/store/hooks';
import { getParameterFromUrl } from './links';

/** Signed in when the device holds a token or the store says so. */
export async function checkIfLoggedIn(isLoggedIn: boolean): Promise<boolean> {
  const token = await keyValueStore.getItem(StorageKeys.accessToken).catch(() => null);
  return !!token || isLoggedIn;
}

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

  useEffect(() => {
    let alive = true;
    // the invitation is only logged; a referral is applied through the code at sign-in
    incomingLinks.getInitialLink().then(
      (link) => console.log('ID', link ? getParameterFromUrl(link, 'invitedBy') : ''),
      () => {},
    );
    void getCreditHistory();
    void (async () => {
      if (!(await checkIfLoggedIn(isLoggedIn))) return;
      const answer = await getHistory({ page: 1, userId });
      const list = 'data' in answer ? answer.data?.result?.data : undefined;
      if (alive) setOrders(Array.isArray(list) ? list : []);
    })();
    return () => {
      alive = false;
    };
    // every change of the user's state starts the fetches again
  }, [user, isLoggedIn, userId, getCreditHistory, getHistory]);

  const record = credit.isSuccess ? credit.data?.result : undefined;
  const wallet =
    typeof record === 'object' && record !== null ? (record as WalletRecord) : undefined;
  return {
    orders,
    credits: typeof wallet?.current_credits === 'number' ? wallet.current_credits : 0,
  };
}
