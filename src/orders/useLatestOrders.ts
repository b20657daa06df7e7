import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { useReconnected } from '@/api/freshness';
import { useOrdersChanged } from './tags';
import { userApi } from '@/api/userApi';
import { checkIfLoggedIn } from '@/session/token';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppStore } from '@/store/store';
import {
  HOME_HISTORY_KEY,
  peekEarlyHistory,
  takeEarlyHistory,
  type HistoryAnswer,
} from './earlyHistory';
import type { Order } from './model';

/** The latest orders are being asked for, have come, or could not be had. */
export type OrdersState = 'loading' | 'ready' | 'failed';

const ordersOf = (answer: HistoryAnswer): Order[] =>
  'data' in answer ? answer.data.result.data : [];
const stateOf = (answer: HistoryAnswer | undefined): OrdersState =>
  answer === undefined ? 'loading' : 'data' in answer ? 'ready' : 'failed';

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
