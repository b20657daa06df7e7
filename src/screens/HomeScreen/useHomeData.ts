import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { RELOAD_BY_ITSELF, useOrdersChanged, useReconnected } from '@/api/freshness';
import { useLazyGetCreditHistoryQuery, userApi } from '@/api/userApi';
import type { Order } from '@/orders/model';
import { incomingLinks } from '@/platform/incomingLinks';
import { keyValueStore, StorageKeys } from '@/platform/keyValueStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppStore } from '@/store/store';
import {
  HOME_HISTORY_KEY,
  peekEarlyHistory,
  takeEarlyBalance,
  takeEarlyHistory,
  type HistoryAnswer,
} from './earlyRequests';
import { getParameterFromUrl } from './links';

/** Signed in when the device holds a token or the store says so. */
export async function checkIfLoggedIn(isLoggedIn: boolean): Promise<boolean> {
  const token = await keyValueStore.getItem(StorageKeys.accessToken).catch(() => null);
  return !!token || isLoggedIn;
}

/** The latest orders are being asked for, have come, or could not be had. */
export type OrdersState = 'loading' | 'ready' | 'failed';

const ordersOf = (answer: HistoryAnswer): Order[] =>
  'data' in answer ? (answer.data?.result.data ?? []) : [];
const stateOf = (answer: HistoryAnswer | undefined): OrdersState =>
  answer === undefined ? 'loading' : 'data' in answer ? 'ready' : 'failed';

/**
 * The balance, fetched when Home first shows and again after every change of the user's
 * state. Each of Home's figures lives in the small part that shows it, so an answer
 * redraws that part and not the whole screen.
 */
export function useHomeCredits(): number | undefined {
  const user = useAppSelector((s) => s.user);
  const store = useStore() as AppStore;
  // a balance that could not be had is asked for again when the connection or the
  // backend comes back, and when the app comes to the front
  const [getCreditHistory] = useLazyGetCreditHistoryQuery(RELOAD_BY_ITSELF);
  // read from the cache, where the start's early request puts it: the balance shows in
  // Home's first drawing instead of one redraw after the fetch below has been started
  const credit = userApi.endpoints.getCreditHistory.useQueryState(undefined);

  useEffect(() => {
    // the invitation is only logged; a referral is applied through the code at sign-in
    incomingLinks.getInitialLink().then(
      (link) => console.log('ID', link ? getParameterFromUrl(link, 'invitedBy') : ''),
      () => {},
    );
    // the first fetch after a signed-in start takes the start's answer, or joins it
    void getCreditHistory(undefined, takeEarlyBalance(store));
    // every change of the user's state starts the fetch again
  }, [store, user, getCreditHistory]);

  // unknown (not in yet, or failed) is not zero; an answer without a figure is
  if (!credit.isSuccess) return undefined;
  const current = credit.data?.result?.current_credits;
  return typeof current === 'number' ? current : 0;
}

/**
 * The latest orders, fetched when Home first shows and again after every change of the
 * user's state; whichever answer arrives last sets the section. A signed-in start has sent
 * the first page already (earlyRequests.ts): Home takes that request up, and draws its
 * answer at once when it is in.
 */
export function useLatestOrders() {
  const user = useAppSelector((s) => s.user);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const userId = useAppSelector((s) => s.auth.userId);
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  // sent without the mutation hook, whose state nothing reads: no redraw per request
  const getHistory = useCallback(
    (page: { page: number; userId: typeof userId }) =>
      dispatch(
        userApi.endpoints.getHistory.initiate(page, { fixedCacheKey: HOME_HISTORY_KEY }),
      ) as Promise<HistoryAnswer>,
    [dispatch],
  );
  const [orders, setOrders] = useState<Order[]>(() => {
    const answer = peekEarlyHistory(store, userId)?.answer;
    return answer ? ordersOf(answer) : [];
  });
  const [ordersState, setOrdersState] = useState<OrdersState>(() =>
    stateOf(peekEarlyHistory(store, userId)?.answer),
  );
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    // only the first run can find the start's request; it was sent signed in
    const early = takeEarlyHistory(store, userId);
    void (async () => {
      if (!early && !(await checkIfLoggedIn(isLoggedIn))) {
        if (alive) setOrdersState('ready');
        return;
      }
      const answer = await (early?.promise ?? getHistory({ page: 1, userId }));
      if (!alive) return;
      // a failed reload keeps the orders shown, and says they could not be refreshed
      if ('data' in answer) setOrders(ordersOf(answer));
      setOrdersState(stateOf(answer));
    })();
    return () => {
      alive = false;
    };
  }, [store, user, isLoggedIn, userId, getHistory, attempt]);

  // an order created or paid, here or elsewhere, brings the latest orders up to date; the
  // balance follows by itself, its query being one of the wallet's
  useOrdersChanged(() => setAttempt((n) => n + 1));
  // the connection or the backend is back: orders that could not be had are asked again
  useReconnected(() => {
    if (ordersState === 'failed') setAttempt((n) => n + 1);
  });

  const reloadOrders = useCallback(() => {
    setOrdersState('loading');
    setAttempt((n) => n + 1);
  }, []);

  return { orders, ordersState, reloadOrders };
}
