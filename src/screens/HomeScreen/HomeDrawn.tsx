import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { userApi } from '@/api/userApi';
import { startCopy } from '@/platform/startCopy';
import { keepHomeCopy } from '@/session/homeCopy';
import type { AppStore } from '@/store/store';

/**
 * Home stands once the balance and the latest orders have answered (or failed). In that
 * commit, before the browser paints it, the page's copy of Home from the last start gives
 * way to it; then Home as drawn now is kept for the next start, and kept again whenever
 * the balance or the orders shown change, or Home is shown again.
 */
export function HomeDrawn({ ordersSettled, orders }: { ordersSettled: boolean; orders: unknown }) {
  const credit = userApi.endpoints.getCreditHistory.useQueryState(undefined);
  const settled = ordersSettled && (credit.isSuccess || credit.isError);
  const store = useStore() as AppStore;
  const focused = useIsFocused();
  const shown = useRef(focused);
  useEffect(() => {
    shown.current = focused;
  }, [focused]);
  const handedOver = useRef(false);
  useLayoutEffect(() => {
    if (!settled) return;
    if (!handedOver.current) startCopy.handOver();
    handedOver.current = true;
    void keepHomeCopy(store.getState, () => shown.current);
  }, [settled, store, credit.data, orders, focused]);
  return null;
}
